// Connectivity changes and the reachability check, both against the app's own service:
// this network is closed, so no outside address is ever asked.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

const CHECK_TIMEOUT_MS = 5000;

let configuredFor: string | null = null;

function configure(origin: string): void {
  if (configuredFor === origin) return;
  configuredFor = origin;
  NetInfo.configure({
    reachabilityUrl: origin,
    reachabilityMethod: 'HEAD',
    // Any HTTP answer means the service can be reached.
    reachabilityTest: async () => true,
    useNativeReachability: false,
    // `isReachable` asks when it matters; no polling in the background.
    reachabilityShouldRun: () => false,
  });
}

/** Calls `listener` at every change of the connection; the subscription is never cancelled. */
export function onConnectivityChange(origin: string, listener: () => void): void {
  configure(origin);
  NetInfo.addEventListener(() => listener());
}

/** Whether `origin` answers at all within a few seconds. */
export async function isReachable(origin: string): Promise<boolean> {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.onLine === false) {
    return false;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_TIMEOUT_MS);
  try {
    // An opaque answer is enough: the check needs no CORS headers from the service.
    await fetch(origin, {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
