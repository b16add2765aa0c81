// The overlay stack: dialogs, bottom sheets and side dialogs, drawn above the routes by the
// overlay host. Controllers open them here and get the value each is closed with.
import { action, makeObservable, observableShallow } from 'mobx';
import { createElement, type ReactNode } from 'react';

import { loadRoute, loadedRoute, type RouteModule } from './route_modules';

export type OverlayKind = 'dialog' | 'sheet' | 'side';

export interface OverlayOptions {
  /** Tapping outside or the hardware back closes it (default true). */
  dismissible?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

class OverlayStack {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStack, 'remove'>(this, {
      entries: observableShallow,
      open: action,
      remove: action,
      close: action,
      closeAll: action,
    });
  }

  open<T>(
    kind: OverlayKind,
    render: () => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries.push({
        id: this.nextId++,
        kind,
        render,
        dismissible: options?.dismissible ?? true,
        resolve: resolve as (r: unknown) => void,
      });
    });
  }

  private remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  closeTop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top);
    top.resolve(result);
    return true;
  }

  /** The scrim was tapped. */
  dismiss(entry: OverlayEntry): void {
    if (!entry.dismissible) return;
    this.remove(entry);
    entry.resolve(undefined);
  }

  /** Closes this one entry, wherever it is in the stack. */
  close(entry: OverlayEntry, result?: unknown): boolean {
    if (!this.entries.includes(entry)) return false;
    this.remove(entry);
    entry.resolve(result);
    return true;
  }

  closeAll(): void {
    const open = this.entries;
    this.entries = [];
    open.forEach((e) => e.resolve(undefined));
  }
}

export const overlays = new OverlayStack();

/** The newest open dialog or sheet: right after `dialog()`, the one it opened. */
export function topOverlay(): OverlayEntry | null {
  return overlays.entries[overlays.entries.length - 1] ?? null;
}

/** Closes one dialog that was opened earlier, even when another one lies above it. */
export function closeOverlay(entry: OverlayEntry, result?: unknown): boolean {
  return overlays.close(entry, result);
}

/** Opens a centred dialog; completes with the value it is closed with (`back(value)`). */
export function dialog<T = unknown>(render: () => ReactNode, options?: OverlayOptions) {
  return overlays.open<T>('dialog', render, options);
}

/** Opens a sheet from the bottom edge. */
export function bottomSheet<T = unknown>(render: () => ReactNode, options?: OverlayOptions) {
  return overlays.open<T>('sheet', render, options);
}

/** Opens a dialog docked to the right edge (forms on wide screens). */
export function sideDialog<T = unknown>(render: () => ReactNode, options?: OverlayOptions) {
  return overlays.open<T>('side', render, options);
}

/**
 * Opens the named route's page as a side dialog (the route's binding does not run); at once
 * when the page is at hand, else as soon as it has loaded.
 */
export function sideDialogOfRoute<T = unknown>(
  name: string,
  options?: OverlayOptions,
): Promise<T | undefined> {
  const open = ({ page }: RouteModule) => sideDialog<T>(() => createElement(page), options);
  const ready = loadedRoute(name);
  return ready ? open(ready) : loadRoute(name).then(open);
}

// The stack actions of a system back: Android's back button, the browser's back.
const SYSTEM_BACK = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Called before a route leaves by `actionType`. While a dialog or sheet is open, a system
 * back closes the top one when it may be dismissed and moves no route; true when it was
 * taken here (the route must stay).
 */
export function backOverOverlays(actionType: string): boolean {
  if (!SYSTEM_BACK.has(actionType)) return false;
  const top = overlays.entries[overlays.entries.length - 1];
  if (!top) return false;
  overlays.dismiss(top);
  return true;
}

export function isOverlayOpen(): boolean {
  return overlays.entries.length > 0;
}
