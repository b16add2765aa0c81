// The signed-in state's behaviour that spans its stores: the start of a sign-in's services,
// the passcode lock and logout. The state itself lives in the stores below the helpers; the
// names the screens know on this controller read and write them there.
import { createElement } from 'react';

import { closeOverlay, dialog, topOverlay, type OverlayEntry } from '../../platform/overlays';
import { namedView } from '../../platform/named_views';
import { offAll } from '../../platform/navigation';
import { Controller } from '../../platform/registry';
import { secureStorage, type SecureStorage } from '../../platform/secure_store';
import { AlertType, showToast } from '../../platform/toast';
import { sessionModelsFromJson, sessionModelsToJson } from '../data/models/sessionModel';
import { device } from '../data/state/device_settings';
import { printPreferences } from '../data/state/print_preferences';
import { AUTH_DATA_KEY, AUTH_KEY_KEY, IS_LOGIN_KEY, session } from '../data/state/session_store';
import type { BusinessModel } from '../data/models/businessModel';
import type { CurrencyModel } from '../data/models/currencyModel';
import type { HrmUserModel } from '../data/models/hRMUserModel';
import type { LocationModel } from '../data/models/locationModel';
import type { SettingsModel } from '../data/models/settingsModel';
import type { StartupControllerModel } from '../data/models/startupModel';
import type { ThemeModel } from '../data/models/themeModel';
import { TextEditingController } from '../helpers/text_editing_controller';
import { AUTH_ROUTE } from '../routes/app_routes';

/** The passcode lock's dialog, opened by name. */
export const PASSCODE_DIALOG = 'PasscodeDialog';

/** Logout and the business switch leave for "/auth" after this delay. */
export const LEAVE_DELAY_MS = 300;

/** Runs a loader without waiting; its failure ends only that loader. */
function inBackground(loader: Promise<void>): void {
  loader.catch(() => {});
}

export class UserstateController extends Controller {
  storage: SecureStorage | null = null;
  passcodeController = new TextEditingController();
  /** The real-time channel once a sign-in has connected it; logout closes it. */
  private channel: { disconnect(): void } | null = null;

  get token(): string {
    return session.token;
  }
  set token(token: string) {
    session.setToken(token);
  }
  get user(): HrmUserModel {
    return session.user;
  }
  set user(user: HrmUserModel) {
    session.user = user;
  }
  get business(): BusinessModel {
    return session.business;
  }
  set business(business: BusinessModel) {
    session.business = business;
  }
  get locations(): LocationModel[] {
    return session.locations;
  }
  set locations(locations: LocationModel[]) {
    session.locations = locations;
  }
  get currentLocation(): LocationModel {
    return session.currentLocation;
  }
  set currentLocation(location: LocationModel) {
    session.currentLocation = location;
  }
  get startup(): StartupControllerModel {
    return session.startup;
  }
  get settings(): SettingsModel {
    return device.settings;
  }
  /** The current location's currency, else a new rupee record. */
  get currency(): CurrencyModel {
    return session.currency;
  }

  /** Registering the signed-in state starts it signed out: once a run, once a test. */
  override onInit(): void {
    session.start();
    device.reset();
    printPreferences.reset();
    this.storage = secureStorage;
  }

  override onClose(): void {
    session.end();
  }

  setToken(token: string): void {
    session.setToken(token);
  }

  /** Stores what a sign-in reply brought. */
  setSignedIn(
    token: string,
    user: HrmUserModel,
    business: BusinessModel,
    locations: LocationModel[],
  ): void {
    session.setSignedIn(token, user, business, locations);
  }

  setSettings(settings: SettingsModel): void {
    device.setSettings(settings);
  }

  setTheme(theme: ThemeModel): void {
    device.setTheme(theme);
  }

  setDeafultLocation(): void {
    session.setDeafultLocation();
  }

  /**
   * Registers the accounts master's controller for the run (a kept one loads again). Plugged
   * in by the app's wiring: that controller reads this state, so this file can't import it.
   */
  static startAccountsMaster: () => void = () => {
    throw new Error('The accounts master is not wired');
  };

  /** Starts what a sign-in needs; returns once each step has been started. */
  async initialServices(): Promise<void> {
    try {
      console.log('********* Initial Services Inited');
      // The channel's code (and its socket library) loads with the first sign-in.
      const { SocketService } = await import('../helpers/socket_service');
      this.channel = SocketService._instance;
      SocketService._instance.initializeSocket(this.token);
      UserstateController.startAccountsMaster();
      inBackground(this.loadSettings());
      inBackground(this.getInvoiceIcons());
      inBackground(this.getInvoiceFonts());
      inBackground(this.getSavedTemplate());
      inBackground(this.getDefaultDecimal());
    } catch (e) {
      console.log('SOMETHING WENT WRONG WITH INITIAL SERVICES');
      console.log(String(e));
    }
  }

  /** Copies the stored device settings in; a locked dashboard asks for the passcode. */
  loadSettings(): Promise<void> {
    // Unlocking only closes the lock: the screen under it stays where it was.
    return device.loadSettings(() => void this.passcodeAuth(() => {}));
  }

  /** The passcode lock; `onSuccess` runs once the right code was entered. */
  async passcodeAuth(onSuccess: () => void): Promise<void> {
    if (!device.isPasscodeAuthEnabled) {
      onSuccess();
      return;
    }
    const field = this.passcodeController;
    let lock: OverlayEntry | null = null;
    const onYes = () => {
      if (device.isPasscodeAuthEnabled && field.text === device.passcode) {
        field.clear();
        if (lock) closeOverlay(lock);
        onSuccess();
      } else {
        field.clear();
        showToast(AlertType.error, 'Oops!');
      }
    };
    // Neither a tap outside nor the system back dismisses the lock.
    const view = namedView<{ controller: TextEditingController; onYes: () => void }>(
      PASSCODE_DIALOG,
    );
    const closed = dialog(() => createElement(view, { controller: field, onYes }), {
      dismissible: false,
    });
    lock = topOverlay();
    await closed;
  }

  getSavedTemplate(): Promise<void> {
    return printPreferences.getSavedTemplate();
  }

  getDefaultTemplate(): void {
    printPreferences.getDefaultTemplate();
  }

  getInvoiceIcons(): Promise<void> {
    return printPreferences.getInvoiceIcons();
  }

  getInvoiceFonts(): Promise<void> {
    return printPreferences.getInvoiceFonts();
  }

  getDefaultDecimal(): Promise<void> {
    return device.getDefaultDecimal();
  }

  toggleDarkMode(): Promise<void> {
    return device.toggleDarkMode();
  }

  /** Signs out; `keep` leaves the saved account its token. */
  async logoutV2(keep: boolean): Promise<void> {
    let failed = false;
    try {
      await this.forgetSignIn(keep);
    } catch {
      failed = true;
    }
    // Also when the store failed: a signed-out device must not go on sending the previous
    // user's token, nor receive the previous user's notifications.
    this.setToken('');
    this.channel?.disconnect();
    if (failed) {
      showToast(AlertType.error, 'Logout Failed');
      offAll(AUTH_ROUTE);
    } else {
      setTimeout(() => offAll(AUTH_ROUTE), LEAVE_DELAY_MS);
    }
  }

  /** The saved account stops being the default (losing its token unless `keep`). */
  private async forgetSignIn(keep: boolean): Promise<void> {
    const storage = this.storage ?? secureStorage;
    const text = await storage.read(AUTH_DATA_KEY);
    const sessions = text === null ? [] : sessionModelsFromJson(text);
    const mine = sessions.find((s) => s.userId === this.user.id);
    if (mine) {
      mine.isDefault = false;
      if (!keep) mine.authKey = '';
      // One write: deleting first would lose every saved account if the write failed.
      await storage.write(AUTH_DATA_KEY, sessionModelsToJson(sessions));
    }
    await storage.delete(AUTH_KEY_KEY);
    await storage.delete(IS_LOGIN_KEY);
  }
}
