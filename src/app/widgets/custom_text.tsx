import { observer } from 'mobx-react-lite';
import { Text, type TextStyle } from 'react-native';

import { themeMode } from '../data/theme/theme_mode';

export const TEXT_DARK = '#071524';
export const APP_FONT = 'NunitoSans_400Regular';

const boldFonts: Record<string, string> = {
  '500': 'NunitoSans_600SemiBold',
  '600': 'NunitoSans_600SemiBold',
  '700': 'NunitoSans_700Bold',
  bold: 'NunitoSans_700Bold',
  '800': 'NunitoSans_800ExtraBold',
  '900': 'NunitoSans_800ExtraBold',
};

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

/** The text component of every screen: Nunito Sans, 14 by default, in the theme's text colour. */
export const CustomText = observer(function CustomText(props: CustomTextProps) {
  const { text, textAlign, maxLines, style, testID } = props;
  let shown: TextStyle;
  if (style) {
    shown = { ...style, textAlign: textAlign ?? style.textAlign };
  } else {
    const weight = props.fontWeight ? String(props.fontWeight) : undefined;
    shown = {
      fontFamily: (weight && boldFonts[weight]) || APP_FONT,
      fontSize: props.fontSize ?? 14,
      color: props.color ?? (themeMode.isDark ? '#ffffff' : TEXT_DARK),
      textAlign,
      textDecorationLine: props.decoration,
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
