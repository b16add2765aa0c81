// Helpers for Jest files that talk to the stand-in service.

/**
 * Node's own fetch. The jest-expo setup replaces the global fetch with Expo's
 * native one (a stub under Jest) and keeps Node's as "originalfetch".
 */
export function realFetch(): typeof fetch {
  const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const found = g.originalFetch ?? g.originalfetch;
  if (typeof found !== 'function') throw new Error("Node's fetch is not reachable in this test");
  return found;
}
