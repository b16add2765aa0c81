// The navigation layer that controllers call: named routes with arguments, replacing the
// top route or the whole stack, going back (the top dialog or sheet first).
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { currentRouteKey, removeRoute, setCurrentRoute } from './registry';
import { hasNamedView, loadNamedView, namedView } from './named_views';
import {
  bottomSheet,
  closeOverlay,
  dialog,
  isOverlayOpen,
  overlays,
  sideDialog,
  sideDialogOfRoute,
  topOverlay,
} from './overlays';
import { preloadRoute } from './route_modules';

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
  if (typeof page === 'string' && !hasNamedView(page)) {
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
