// The named routes' pages and bindings. A route is either in the first bundle or loaded
// when first needed (a dynamic import, which the web build splits into its own file).
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/** Registers the controllers of a route when it opens. */
export interface Binding {
  dependencies(): void;
}

export interface RouteModule {
  page: ComponentType;
  binding: Binding;
}

export type NamedRoute =
  ({ name: string } & RouteModule) | { name: string; load: () => Promise<RouteModule> };

const routes = new Map<string, NamedRoute>();
const loaded = new Map<string, RouteModule>();
const loading = new Map<string, Promise<RouteModule>>();

export function setRoutes(table: readonly NamedRoute[]): void {
  routes.clear();
  for (const r of table) routes.set(r.name, r);
}

/** The route's page and binding when they are at hand, else null. */
export function loadedRoute(name: string): RouteModule | null {
  const r = routes.get(name);
  if (r && 'page' in r) return r;
  return loaded.get(name) ?? null;
}

/** Loads a route's page and binding once; later calls share the first load. */
export function loadRoute(name: string): Promise<RouteModule> {
  const ready = loadedRoute(name);
  if (ready) return Promise.resolve(ready);
  const r = routes.get(name);
  if (!r || !('load' in r)) return Promise.reject(new Error(`No route ${name}`));
  let pending = loading.get(name);
  if (!pending) {
    pending = r.load().then(
      (m) => {
        loaded.set(name, m);
        loading.delete(name);
        return m;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) may be tried again.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Starts loading a route that the user is likely to open next. */
export function preloadRoute(name: string): void {
  loadRoute(name).catch(() => {
    // Tried again when the route is opened.
  });
}

/**
 * Fetches, while the user reads the first screen, every route that loads on demand, so the
 * next one opens at once. The web build only: there the other screens are a file of their
 * own; a native bundle holds them already.
 */
export function preloadRoutesWhenIdle(): void {
  if (Platform.OS !== 'web') return;
  const start = () => {
    for (const r of routes.values()) if ('load' in r) preloadRoute(r.name);
  };
  // Called once the first screen is painted: when the browser has nothing else to do.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else start();
}
