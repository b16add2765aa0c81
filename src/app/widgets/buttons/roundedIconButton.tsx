import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '../../helpers/ui_colors';
import type { IconName } from './iconButtonTo';

interface Props {
  icon: IconName;
  iconColor: string;
  backgroundColor: string;
  onTap: () => void;
  /** What a screen reader says for the icon. */
  label: string;
  testID?: string;
}

function Circle({ size, ripple, ...props }: Props & { size: number; ripple: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      android_ripple={{ color: ripple, borderless: true }}
      style={({ pressed }) => [
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: props.backgroundColor,
        },
        pressed ? { opacity: 0.8 } : null,
      ]}
    >
      <Ionicons name={props.icon} size={size * 0.5} color={props.iconColor} />
    </Pressable>
  );
}

/** A round icon button; a long press does nothing. */
export function RoundedIconButton(props: Props & { splashColor: string }) {
  return <Circle {...props} size={44} ripple={props.splashColor} />;
}

/** The smaller round button of phone layouts, its ripple in the icon's colour. */
export function RoundedIconButtonMobile(props: Props) {
  // At 30% opacity the ripple stays distinct from the icon, which is drawn in the same colour at
  // full strength.
  return <Circle {...props} size={34} ripple={withOpacity(props.iconColor, 0.3)} />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
