// The navigation layer that controllers call: named routes with arguments, replacing the
// top route or the whole stack, going back, dialogs and bottom sheets.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { action, makeObservable, observableShallow } from 'mobx';
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { currentRouteKey, removeRoute, setCurrentRoute } from './registry';
import { loadRoute, loadedRoute, preloadRoute, type RouteModule } from './route_modules';

export type RouteParams = { args?: unknown; pageId?: number } | undefined;

/** The stack entry of pages pushed without a name of their own (they keep the URL below them). */
export const PAGE_ROUTE = '~page';
const pages = new Map<number, ComponentType>();
let nextPageId = 1;

export function pageComponent(pageId: number | undefined): ComponentType | undefined {
  return pageId === undefined ? undefined : pages.get(pageId);
}
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const argumentsByRoute = new Map<string, unknown>();
let pending: (() => void)[] = [];

/** Runs `fn` now when the navigator is mounted (its first screen with it), else as soon as it is. */
export function whenNavigatorReady(fn: () => void): void {
  if (navigationRef.isReady()) fn();
  else pending.push(fn);
}

/** Runs `fn` once the navigator's first screen has been painted. */
export function whenFirstScreenPainted(fn: () => void): void {
  whenNavigatorReady(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}

export function onNavigatorReady(): void {
  const queued = pending;
  pending = [];
  queued.forEach((fn) => fn());
  syncCurrentRoute();
}

/** Keeps the registry's notion of the current route in step with the focused route. */
export function syncCurrentRoute(): void {
  setCurrentRoute(navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null);
}

function routeKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}

/** Drops what leaving routes registered before the next route's binding runs. */
function releaseRoutes(keys: string[]): void {
  for (const key of keys) {
    removeRoute(key);
    argumentsByRoute.delete(key);
  }
}

/** Called by the route host when a route is first shown. */
export function attachRoute(key: string, params: RouteParams): void {
  argumentsByRoute.set(key, params?.args);
}

/** Called by the route host when a route leaves the stack by any way (browser back too). */
export function detachRoute(key: string, params: RouteParams): void {
  releaseRoutes([key]);
  if (params?.pageId !== undefined) pages.delete(params.pageId);
}

/**
 * The arguments of the route that owns the running code (a controller's `onInit` runs
 * in its route's scope), else of the focused route.
 */
export function routeArguments(): unknown {
  const owner = currentRouteKey();
  if (owner !== null && argumentsByRoute.has(owner)) return argumentsByRoute.get(owner);
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? (route.params as RouteParams)?.args : undefined;
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function push(name: string, args?: unknown): void {
  preloadRoute(name);
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(name, { args })));
}

/**
 * Pushes a screen that has no route name (the view itself, or its name in the named
 * views); it goes with the stack like any route.
 */
export function pushPage(page: ComponentType | string, args?: unknown): void {
  if (typeof page === 'string' && !namedViews.has(page)) {
    // Pushed once its code is here, so the page never slides in empty; a failed load
    // (a dropped connection) leaves the screen as it was, to be tried again.
    loadNamedView(page).then(
      (view) => pushPage(view, args),
      () => undefined,
    );
    return;
  }
  const pageId = nextPageId++;
  pages.set(pageId, typeof page === 'string' ? namedView(page) : page);
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(PAGE_ROUTE, { args, pageId })));
}

/** Replaces the top route. */
export function replace(name: string, args?: unknown): void {
  preloadRoute(name);
  whenNavigatorReady(() => {
    const keys = routeKeys();
    releaseRoutes(keys.slice(-1));
    navigationRef.dispatch(StackActions.replace(name, { args }));
  });
}

/** Replaces the whole stack, closing every open dialog and sheet. */
export function offAll(name: string, args?: unknown): void {
  preloadRoute(name);
  whenNavigatorReady(() => {
    overlays.closeAll();
    releaseRoutes(routeKeys());
    const state: PartialState<NavigationState> = { index: 0, routes: [{ name, params: { args } }] };
    navigationRef.dispatch(CommonActions.reset(state));
  });
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the top dialog or sheet with `result`, else the current route. */
export function back(result?: unknown): void {
  if (overlays.closeTop(result)) return;
  if (!canPop()) return;
  releaseRoutes(routeKeys().slice(-1));
  navigationRef.dispatch(StackActions.pop());
}

/** Closes one screen that was in front earlier; false, closing nothing, when it has gone. */
export interface ScreenHandle {
  close(result?: unknown): boolean;
}

/**
 * The screen in front now: the top dialog or sheet when one is open, else the top route.
 * A form takes it when its save starts, so that a late reply closes the form only, and
 * nothing when the user has left it meanwhile (back, browser back, Cancel).
 */
export function screenInFront(): ScreenHandle {
  const overlay = topOverlay();
  if (overlay) return { close: (result) => closeOverlay(overlay, result) };
  const key = routeKeys().at(-1) ?? null;
  return {
    close() {
      if (key === null || routeKeys().at(-1) !== key || !canPop()) return false;
      releaseRoutes([key]);
      navigationRef.dispatch(StackActions.pop());
      return true;
    },
  };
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

// ---- the overlay stack: dialogs and bottom sheets, drawn above the routes ----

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

// Views that controllers open by name (pages without a route, dialogs, sheets), set by the
// route table, so that a controller never imports a view. Some load when first opened.
type ViewTable = Readonly<Record<string, ComponentType<any>>>;
const namedViews = new Map<string, ComponentType<any>>();
const viewLoaders = new Map<string, () => Promise<void>>();
const standIns = new Map<string, ComponentType<any>>();
const LOAD_RETRY_MS = 2000;

export function setNamedViews(views: ViewTable): void {
  for (const [name, view] of Object.entries(views)) namedViews.set(name, view);
}

/** Views whose code loads with `load` when the first of them is opened. */
export function setLazyNamedViews(names: readonly string[], load: () => Promise<ViewTable>): void {
  let loading: Promise<void> | null = null;
  const once = () =>
    (loading ??= load().then(setNamedViews, (error: unknown) => {
      loading = null;
      throw error;
    }));
  for (const name of names) viewLoaders.set(name, once);
}

export function loadNamedView(name: string): Promise<ComponentType<any>> {
  const view = namedViews.get(name);
  if (view) return Promise.resolve(view);
  const load = viewLoaders.get(name);
  if (!load) return Promise.reject(new Error(`No view named ${name}`));
  return load().then(() => namedView(name));
}

/** Draws nothing until the view's code is here, then the view. */
function standIn(name: string): ComponentType<any> {
  let known = standIns.get(name);
  if (!known) {
    known = function NamedView(props: object) {
      const [view, setView] = useState(() => namedViews.get(name));
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (view) return;
        let live = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        loadNamedView(name).then(
          (v) => live && setView(() => v),
          // A dialog that can't be dismissed must not stay empty: try again while it is open.
          () => {
            if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LOAD_RETRY_MS);
          },
        );
        return () => {
          live = false;
          clearTimeout(retry);
        };
      }, [view, attempt]);
      return view ? createElement(view, props) : null;
    };
    standIns.set(name, known);
  }
  return known;
}

export function namedView<P extends object = object>(name: string): ComponentType<P> {
  const view = namedViews.get(name) ?? (viewLoaders.has(name) ? standIn(name) : undefined);
  if (!view) throw new Error(`No view named ${name}`);
  return view as ComponentType<P>;
}

export const Nav = {
  push,
  pushPage,
  replace,
  offAll,
  back,
  screenInFront,
  canPop,
  dialog,
  bottomSheet,
  sideDialog,
  sideDialogOfRoute,
  routeArguments,
  currentRouteName,
  isOverlayOpen,
};
