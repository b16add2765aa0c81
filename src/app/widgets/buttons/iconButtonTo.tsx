// Text-and-icon buttons on a rounded surface with a ripple in the theme's primary colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../../helpers/ui_colors';
import { CustomText } from '../custom_text';

/**
 * Taken from the icon component's own props, so a name missing from the set fails the type check.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

interface ButtonBaseProps {
  title?: string;
  textColor: string;
  backgroundColor: string;
  iconColor: string;
  icon?: IconName;
  /**
   * Off by default, which makes the border transparent but still leaves its width in the layout.
   */
  isBordered?: boolean;
  /**
   * Ignored unless `isBordered` is set. When it is set without a colour, the primary colour at 30
   * % opacity is used.
   */
  borderColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  onTap: () => void;
  /** What a screen reader says; the title when there is one (an icon alone needs it). */
  accessibilityLabel?: string;
  /**
   * Applied last, after the pressed state, so it can override the padding, border and background
   * set by the button.
   */
  style?: ViewStyle;
  testID?: string;
}

/**
 * What the two public buttons settle between them: the title's font, the corner radius and whether
 * a long press is passed on.
 */
interface SurfaceProps extends ButtonBaseProps {
  titleStyle: { fontSize?: number; fontWeight: TextStyle['fontWeight'] };
  borderRadius: number;
  onLongPress?: () => void;
}

const ButtonSurface = observer(function ButtonSurface(props: SurfaceProps) {
  const theme = useTheme();
  const { title, icon, isBordered = false } = props;
  // Null stands for no visible border and becomes transparent in the style below.
  const border = isBordered ? (props.borderColor ?? withOpacity(theme.colors.primary, 0.3)) : null;
  const ripple = withOpacity(theme.colors.primary, 0.2);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? title}
      onPress={props.onTap}
      onLongPress={props.onLongPress}
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [
        styles.surface,
        {
          backgroundColor: props.backgroundColor,
          borderRadius: props.borderRadius,
          paddingHorizontal: props.horizontalPadding ?? 14,
          paddingVertical: props.verticalPadding ?? 10,
          // A border on every button, unseen when not asked for, so that bordered and
          // plain buttons in one row have one height.
          borderWidth: 1,
          borderColor: border ?? 'transparent',
        },
        pressed ? { opacity: 0.85 } : null,
        props.style,
      ]}
    >
      <View style={styles.content}>
        {icon ? <Ionicons name={icon} size={18} color={props.iconColor} /> : null}
        {icon && title ? <View style={styles.gap} testID="button-gap" /> : null}
        {title ? (
          <CustomText
            text={title}
            color={props.textColor}
            fontSize={props.titleStyle.fontSize}
            fontWeight={props.titleStyle.fontWeight}
            maxLines={1}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

export interface IconButtonToProps extends ButtonBaseProps {
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /**
   * Falls back to 8, the same radius that IconButtonV2 fixes.
   */
  borderRadius?: number;
}

/** A long press does nothing. */
export function IconButtonTo(props: IconButtonToProps) {
  // The spread comes first, so the computed title style and radius win over the raw props. A title
  // without font settings gets size 14 and weight 600.
  return (
    <ButtonSurface
      {...props}
      titleStyle={{ fontSize: props.fontSize ?? 14, fontWeight: props.fontWeight ?? '600' }}
      borderRadius={props.borderRadius ?? 8}
    />
  );
}

/**
 * Adds a long press but, unlike IconButtonToProps, no control over font or radius.
 */
export interface IconButtonV2Props extends ButtonBaseProps {
  onLongPress?: () => void;
}

/**
 * Passes no font size, which leaves the title's size to CustomText, whereas IconButtonTo always
 * passes one.
 */
export function IconButtonV2(props: IconButtonV2Props) {
  return <ButtonSurface {...props} titleStyle={{ fontWeight: '600' }} borderRadius={8} />;
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
