// The content of the code screen, the same in both layouts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back } from '../../../../platform/navigation';
import { GREY, withOpacity } from '../../../helpers/ui_colors';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import type { AuthController } from '../controllers/auth_controller';

/** "00:" and the seconds left, without a leading zero: 00:30 s, 00:9 s, 00:0 s. */
export function countdownText(seconds: number): string {
  // The minutes are fixed text, so the value has to stay below 60; the countdown begins at 30.
  return `00:${seconds} s`;
}

/** Each showing of the code screen runs the countdown (one timer per controller). */
export function useCountdown(controller: AuthController): void {
  // Runs after the screen is first shown and again only for another controller object, so the
  // re-render on each tick does not call it. The controller's onClose is what stops the timer.
  useEffect(() => controller.startCountdown(), [controller]);
}

/**
 * Joins the dial code and the number with a space, read live from the controller. The pencil goes
 * back to the phone-number screen beneath, where the same controller still holds the typed number
 * for editing.
 */
export const PhoneLine = observer(function PhoneLine({
  controller,
}: {
  controller: AuthController;
}) {
  return (
    <View style={styles.phoneLine}>
      <CustomText
        testID="otp-phone"
        text={`${controller.dialCodeController.text} ${controller.phoneController.text}`}
        fontSize={16}
        fontWeight="600"
      />
      <Pressable
        testID="edit-phone"
        accessibilityRole="button"
        accessibilityLabel="Edit phone number"
        hitSlop={8}
        onPress={() => back()}
      >
        <Ionicons name="create-outline" size={20} color={GREY} />
      </Pressable>
    </View>
  );
});

/**
 * Reads the countdown inside its own observer, so a tick redraws this row and not the whole layout
 * around it. The resend button is mounted only at exactly 0, which relies on the countdown
 * stopping there; pressing it calls resendOtp, which leads back to the previous screen.
 */
export const CountdownRow = observer(function CountdownRow({
  controller,
}: {
  controller: AuthController;
}) {
  const theme = useTheme();
  return (
    <View style={styles.countdownRow}>
      <CustomText testID="otp-countdown" text={countdownText(controller.countdown)} color={GREY} />
      {controller.countdown === 0 ? (
        <IconButtonTo
          testID="resend-otp"
          title="Resend OTP"
          icon="refresh"
          fontSize={12}
          textColor={theme.colors.primary}
          iconColor={theme.colors.primary}
          backgroundColor={withOpacity(theme.colors.primary, 0.05)}
          isBordered
          horizontalPadding={10}
          verticalPadding={6}
          onTap={() => controller.resendOtp()}
        />
      ) : null}
    </View>
  );
});

/**
 * The minimum height keeps the row from being lower than 36 while the button is absent, which
 * limits the shift when it appears.
 */
const styles = StyleSheet.create({
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
});
