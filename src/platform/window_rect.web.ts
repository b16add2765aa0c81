// Where a view sits in the window. React Native Web answers measureInWindow a task later,
// by which time the page may have scrolled: the element's box is read at once instead.
import type { View } from 'react-native';

import type { WindowRect } from './window_rect';

export type { WindowRect } from './window_rect';

export function measureWindowRect(view: View | null, done: (rect: WindowRect) => void): void {
  const node = view as unknown as Element | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') return;
  const { left, top, width, height } = node.getBoundingClientRect();
  done({ x: left, y: top, width, height });
}
