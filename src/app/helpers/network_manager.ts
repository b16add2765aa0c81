import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import { isReachable, onConnectivityChange } from '../../platform/connectivity';
import { closeOverlay, dialog, topOverlay, type OverlayEntry } from '../../platform/overlays';
import { namedView } from '../../platform/named_views';
import { Controller } from '../../platform/registry';
import { ApiConfig } from '../data/api/api_config';

/** The no-internet dialog, opened by name. */
export const NO_INTERNET_DIALOG = 'NoInternetDialog';

/** Watches connectivity for the whole run; it only informs, requests go on as they are. */
export class NetworkManager extends Controller {
  isConnected = false;
  isDialogShown = false;
  private shown: OverlayEntry | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isConnected: observable,
      isDialogShown: observable,
      setConnected: action,
      setDialogShown: action,
    });
  }

  override onInit(): void {
    this.getConnectivity();
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }

  setDialogShown(value: boolean): void {
    this.isDialogShown = value;
  }

  getConnectivity(): void {
    onConnectivityChange(ApiConfig.origin, () => void this.check());
  }

  /** Asks whether the service answers and opens the dialog once when it does not. */
  async check(): Promise<void> {
    const reachable = await isReachable(ApiConfig.origin);
    this.setConnected(reachable);
    // The flag is tested after the await and set without another one, so of two overlapping checks
    // the second already finds it true.
    if (!reachable && !this.isDialogShown) {
      this.showDialogBox();
      this.setDialogShown(true);
    }
  }

  showDialogBox(): void {
    const view = namedView<{ onRetry: () => void }>(NO_INTERNET_DIALOG);
    const closed = dialog(() => createElement(view, { onRetry: () => void this.retryHandler() }), {
      dismissible: false,
    });
    const shown = topOverlay();
    this.shown = shown;
    // However it closes (the route stack replaced, a back from code), the next loss warns.
    void closed.then(() => {
      if (this.shown !== shown) return;
      this.shown = null;
      this.setDialogShown(false);
    });
  }

  async retryHandler(): Promise<void> {
    if (this.shown) closeOverlay(this.shown);
    this.shown = null;
    // Cleared before the new check, which would otherwise open nothing while still offline.
    this.setDialogShown(false);
    await this.check();
  }
}
