import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { observer } from 'mobx-react-lite';
import { Text, type TextStyle } from 'react-native';

import { TEXT_DARK } from '../data/theme/theme_colors';
import { themeMode } from '../data/theme/theme_mode';

/** The toolkit's text theme and the fields' shared text style. */
export const APP_FONT = 'NunitoSans_400Regular';
/** The text component's font. */
export const TEXT_FONT = 'OpenSans_400Regular';

/** The text component's faces, bundled with the app; loaded by the root view. */
export const TEXT_FONTS = {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
};

const facesByWeight: Record<string, string> = {
  '100': 'OpenSans_300Light',
  '200': 'OpenSans_300Light',
  '300': 'OpenSans_300Light',
  '400': TEXT_FONT,
  normal: TEXT_FONT,
  '500': 'OpenSans_500Medium',
  '600': 'OpenSans_600SemiBold',
  '700': 'OpenSans_700Bold',
  bold: 'OpenSans_700Bold',
  '800': 'OpenSans_800ExtraBold',
  '900': 'OpenSans_800ExtraBold',
};

/** The Open Sans face of a weight (each weight is a font file of its own). */
export function textFontFamily(weight: TextStyle['fontWeight'] | undefined): string {
  return (weight !== undefined && facesByWeight[String(weight)]) || TEXT_FONT;
}

export interface CustomTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  decoration?: TextStyle['textDecorationLine'];
  decorationThickness?: number;
  /** Used unchanged: every field but text, textAlign and maxLines is then ignored. */
  style?: TextStyle;
  testID?: string;
}

/** The text component of every screen: Open Sans, 14 by default, in the theme's text colour. */
export const CustomText = observer(function CustomText(props: CustomTextProps) {
  const { text, textAlign, maxLines, style, testID } = props;
  let shown: TextStyle;
  if (style) {
    shown = { ...style, textAlign: textAlign ?? style.textAlign };
  } else {
    const themeText = themeMode.isDark ? '#ffffff' : TEXT_DARK;
    shown = {
      fontFamily: textFontFamily(props.fontWeight),
      fontSize: props.fontSize ?? 14,
      color: props.color ?? themeText,
      textAlign,
      textDecorationLine: props.decoration,
      // The line keeps the theme's text colour whatever colour the text has.
      textDecorationColor: themeText,
      ...(props.decorationThickness !== undefined
        ? ({ textDecorationThickness: props.decorationThickness } as TextStyle)
        : null),
    };
  }
  return (
    <Text
      testID={testID}
      style={shown}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines ? 'tail' : undefined}
    >
      {text}
    </Text>
  );
});
