/*
 * Lays out the code screen for narrow windows: app bar, form and a button bar at the bottom. It
 * uses the same parts and the same controller as the wide layout, so the code and the countdown do
 * not depend on which of the two is shown.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { CustomText } from '../../../widgets/custom_text';
import { AuthController, OTP_LENGTH } from '../controllers/auth_controller';
import { ContinueButton } from '../widgets/continue_button';
import { PlainAppBar } from '../widgets/sign_in_parts';
import { OtpInput } from '../widgets/otp_input';
import { CountdownRow, PhoneLine, useCountdown } from './verify_otp_parts';

export const VerifyOtpSmallScreenView = observer(function VerifyOtpSmallScreenView() {
  // Needs a controller that was put earlier, as no factory is given.
  const controller = useController(AuthController);
  useCountdown(controller);
  return (
    <View style={styles.page}>
      <PlainAppBar />
      {/* A tap outside the cells hides the keyboard. */}
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <CustomText text={'Confirm Your\nMobile Number'} fontSize={28} fontWeight="600" />
        <PhoneLine controller={controller} />
        <OtpInput controller={controller.otpController} length={OTP_LENGTH} />
        <CountdownRow controller={controller} />
      </Pressable>
      <View style={styles.bottom}>
        <ContinueButton
          isLoading={controller.isLoading}
          onTap={() => void controller.submitOtp()}
        />
      </View>
    </View>
  );
});

/**
 * The body takes all height between the two bars, so the button sits at the bottom and the empty
 * space below the form also hides the keyboard when tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20, gap: 24 },
  bottom: { padding: 20 },
});
