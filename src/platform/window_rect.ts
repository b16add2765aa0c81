// Where a view sits in the window, for overlays drawn outside their owner's tree.
import type { View } from 'react-native';

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Calls `done` with the view's box in the window (a device answers a frame later). */
export function measureWindowRect(view: View | null, done: (rect: WindowRect) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
