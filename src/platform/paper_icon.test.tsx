import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ioniconFor } from './paper_icon';

describe('the toolkit icons drawn from Ionicons', () => {
  it.each([
    // the toolkit's own names
    ['magnify', 'search'],
    ['check', 'checkmark'],
    ['menu-down', 'caret-down'],
    ['clock-outline', 'time-outline'],
    // names that Ionicons has are kept
    ['chevron-down', 'chevron-down'],
    ['close', 'close'],
    ['refresh-outline', 'refresh-outline'],
    // an unknown name still draws a glyph
    ['no-such-icon', 'ellipse-outline'],
  ])('%s → %s', (name, glyph) => {
    expect(ioniconFor(name)).toBe(glyph);
  });

  it('maps every toolkit name to a glyph that exists', () => {
    for (const name of ['magnify', 'calendar', 'pencil', 'keyboard-outline', 'page-first']) {
      expect(Object.hasOwn(glyphMap, ioniconFor(name))).toBe(true);
    }
  });
});
