// A seam for the browser tests, compiled in only when the web build is exported with
// EXPO_PUBLIC_TEST_HOOKS=1: it reaches the routes that no control of the app opens.
import { push } from './navigation';

export interface HrmTestHooks {
  push(name: string): void;
}

declare global {
  var hrmTestHooks: HrmTestHooks | undefined;
}

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  globalThis.hrmTestHooks = { push: (name: string) => push(name) };
}
