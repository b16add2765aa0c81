// Ionicons in the browser without the icon package's font loader: the icon font is one more
// @font-face rule, so an icon is laid out in the first frame, and the first bundle carries
// no font-loading scripts. Metro resolves the package's Ionicons here on the web.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { declareFonts } from './fonts.web';

const FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const FAMILY = 'ionicons';
declareFonts({ [FAMILY]: FONT }, 'block');

const glyphs: Record<string, number> = glyphMap;

interface Props extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The same text the package draws: the glyph in the icon font, at `size` in `color`. */
export default function Ionicons({ name, size = 12, color, style, children, ...props }: Props) {
  const code = glyphs[name];
  const fixed = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, fixed]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

Ionicons.glyphMap = glyphs;
