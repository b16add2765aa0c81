// The controller registry: controllers are found by class, created lazily, and go
// with the route that registered them unless they are permanent.

export abstract class Controller {
  /** Runs once, when the registry creates or receives the instance. */
  onInit(): void {}
  /** Runs after `onInit`, once the current frame is done. */
  onReady(): void {}
  /** Runs when the instance leaves the registry. */
  onClose(): void {}
}

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** Stays for the whole run, whatever route was current. */
  permanent?: boolean;
}

interface Entry {
  instance: Controller | null;
  factory: (() => Controller) | null;
  /** Route that owns the entry; null for registrations outside any route. */
  routeKey: string | null;
  permanent: boolean;
}

const entries = new Map<ControllerClass, Entry>();
let scopeKey: string | null = null;

function start(entry: Entry, instance: Controller): void {
  entry.instance = instance;
  entry.factory = null;
  // Registrations made while the instance starts belong to its owner's route.
  withRoute(entry.routeKey, () => instance.onInit());
  setTimeout(() => {
    if (entry.instance === instance) instance.onReady();
  }, 0);
}

/** Runs `fn` with `routeKey` as the owner of any registration it makes. */
export function withRoute<T>(routeKey: string | null, fn: () => T): T {
  const previous = scopeKey;
  scopeKey = routeKey;
  try {
    return fn();
  } finally {
    scopeKey = previous;
  }
}

/** The route that owns registrations made now. */
export function currentRouteKey(): string | null {
  return scopeKey;
}

/** Sets the route that owns registrations made outside any `withRoute` call. */
export function setCurrentRoute(routeKey: string | null): void {
  scopeKey = routeKey;
}

function newEntry(options?: PutOptions): Entry {
  const permanent = options?.permanent ?? false;
  return { instance: null, factory: null, routeKey: permanent ? null : scopeKey, permanent };
}

/** Registers and starts an instance; an existing registration of its class is kept. */
export function put<T extends Controller>(instance: T, options?: PutOptions): T {
  const type = instance.constructor as ControllerClass<T>;
  const existing = entries.get(type);
  if (existing) return find(type);
  const entry = newEntry(options);
  entries.set(type, entry);
  start(entry, instance);
  return instance;
}

/** Registers a factory; the instance is built at the first `find`. */
export function lazyPut<T extends Controller>(
  type: ControllerClass<T>,
  factory: () => T,
  options?: PutOptions,
): void {
  if (entries.has(type)) return;
  const entry = newEntry(options);
  entry.factory = factory;
  entries.set(type, entry);
}

export function isRegistered(type: ControllerClass): boolean {
  return entries.has(type);
}

export function find<T extends Controller>(type: ControllerClass<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (!entry.instance) {
    const factory = entry.factory;
    if (!factory) throw new Error(`${type.name} has no instance`);
    start(entry, factory());
  }
  return entry.instance as T;
}

export function findOrNull<T extends Controller>(type: ControllerClass<T>): T | null {
  return entries.has(type) ? find(type) : null;
}

function close(type: ControllerClass, entry: Entry): void {
  entries.delete(type);
  const instance = entry.instance;
  entry.instance = null;
  instance?.onClose();
}

/** Removes a registration (permanent ones only with `force`). */
export function remove(type: ControllerClass, force = false): boolean {
  const entry = entries.get(type);
  if (!entry || (entry.permanent && !force)) return false;
  close(type, entry);
  return true;
}

/** Removes everything the route registered; called when the route leaves the stack. */
export function removeRoute(routeKey: string): void {
  for (const [type, entry] of [...entries]) {
    if (entry.routeKey === routeKey && !entry.permanent) close(type, entry);
  }
}

/** Test helper: forgets every registration. */
export function resetRegistry(): void {
  for (const [type, entry] of [...entries]) close(type, entry);
  scopeKey = null;
}

export const registry = {
  put,
  lazyPut,
  find,
  findOrNull,
  isRegistered,
  remove,
  removeRoute,
  withRoute,
};
