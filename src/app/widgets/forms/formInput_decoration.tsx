// The shared text style and outline of form fields: hint, fill, and the outline by state
// (idle, focused, showing a message, disabled).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { getBorderColor } from '../../helpers/color_helper';
import { getThemeStatus } from '../../data/theme/theme_mode';
import { ERROR_ORANGE, GREY, surfaceColor, themeTextColor } from '../../helpers/ui_colors';
import { APP_FONT, CustomText } from '../custom_text';

export interface InputDecoration {
  hintText: string;
  hintColor: string;
  fillColor: string;
  dense: boolean;
  /** Outline colours by state. */
  enabledBorderColor: string;
  focusedBorderColor: string;
  errorBorderColor: string;
  disabledBorderColor: string;
  enabledBorderWidth: number;
  focusedBorderWidth: number;
  disabledBorderWidth: number;
  borderRadius: number;
}

let commonTextStyle: TextStyle | null = null;

export class CommonInputStyle {
  /** Fixed at its first use from the theme then in force, for the rest of the run. */
  static get commonTextStyle(): TextStyle {
    commonTextStyle ??= { fontFamily: APP_FONT, fontSize: 14, color: themeTextColor() };
    return commonTextStyle;
  }
}

export class CommonInputDecoration {
  static standardInputDecoration(
    theme: MD3Theme,
    hintText: string,
    { borderEnabled, fillColor }: { borderEnabled?: boolean; fillColor?: string } = {},
  ): InputDecoration {
    const bordered = borderEnabled !== false;
    return {
      hintText,
      hintColor: GREY,
      fillColor: fillColor ?? 'transparent',
      dense: true,
      enabledBorderColor: bordered ? neutralBorder() : 'transparent',
      focusedBorderColor: theme.colors.primary,
      errorBorderColor: ERROR_ORANGE,
      disabledBorderColor: GREY,
      enabledBorderWidth: 1,
      focusedBorderWidth: 2,
      disabledBorderWidth: StyleSheet.hairlineWidth,
      borderRadius: 6,
    };
  }
}

function neutralBorder(): string {
  const light = getThemeStatus();
  const themed = getBorderColor(light, false);
  // The light theme's border text is nearly transparent; a field needs a visible line.
  return light ? '#c9ccd3' : themed;
}

export type FieldState = 'idle' | 'focused' | 'error' | 'disabled';

/** The least height of a standard field's frame; controls beside one match it. */
export const FIELD_HEIGHT = 40;

export function decorationFrame(decoration: InputDecoration, state: FieldState): ViewStyle {
  const color = {
    idle: decoration.enabledBorderColor,
    focused: decoration.focusedBorderColor,
    error: decoration.errorBorderColor,
    disabled: decoration.disabledBorderColor,
  }[state];
  const width =
    state === 'idle'
      ? decoration.enabledBorderWidth
      : state === 'disabled'
        ? decoration.disabledBorderWidth
        : decoration.focusedBorderWidth;
  return {
    borderColor: color,
    borderWidth: width,
    borderRadius: decoration.borderRadius,
    backgroundColor: decoration.fillColor,
    minHeight: decoration.dense ? FIELD_HEIGHT : 48,
    paddingHorizontal: 10,
    justifyContent: 'center',
  };
}

interface FrameProps {
  decoration: InputDecoration;
  state: FieldState;
  error?: string | null;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/** Draws a field's outline for its state and, under it, the validation message. */
export const DecoratedField = observer(function DecoratedField(props: FrameProps) {
  const { decoration, state, error, children, style, testID } = props;
  return (
    <View style={style}>
      <View testID={testID} style={decorationFrame(decoration, error ? 'error' : state)}>
        {children}
      </View>
      {error ? <CustomText text={error} fontSize={12} color={ERROR_ORANGE} /> : null}
    </View>
  );
});

/** The outlined text style of the field content. */
export function fieldTextStyle(extra?: TextStyle): TextStyle {
  return { ...CommonInputStyle.commonTextStyle, color: themeTextColor(), ...extra };
}

/** The fill of an outlined field: the card surface it sits on (white, dark colour 2). */
export function outlinedFieldFill(): string {
  return surfaceColor(2);
}

/**
 * The toolkit fills outlined fields and the patch behind their label with the theme's
 * "background", which our themes set to a signal colour: give it the field's own fill.
 */
export function outlinedFieldTheme(fill: string) {
  return { colors: { background: fill, error: ERROR_ORANGE } };
}
