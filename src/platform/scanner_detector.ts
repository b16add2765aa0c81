// The native camera reads codes by itself: nothing to prepare.
export function prepareDetector(): Promise<void> {
  return Promise.resolve();
}
