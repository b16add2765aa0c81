/*
 * Lays out the code screen for wide windows: a brand panel beside the form, with the back button
 * floating over the top left corner. The controller carries the typed code, the phone number and
 * the countdown, so the parts need only a reference to it. Typing fills otpController, and the
 * button then calls submitOtp, which takes no argument.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { CustomText } from '../../../widgets/custom_text';
import { AuthController, OTP_LENGTH } from '../controllers/auth_controller';
import { ContinueButton } from '../widgets/continue_button';
import { BackButton, BrandPanel } from '../widgets/sign_in_parts';
import { OtpInput } from '../widgets/otp_input';
import { CountdownRow, PhoneLine, useCountdown } from './verify_otp_parts';

export const VerifyOtpLargeView = observer(function VerifyOtpLargeView() {
  // Looked up without a factory, so it must already exist when this screen opens.
  const controller = useController(AuthController);
  // Starts the countdown that CountdownRow displays; without it the row would only show the
  // current value.
  useCountdown(controller);
  return (
    <View style={styles.page}>
      <BrandPanel boldTitle />
      <Pressable style={styles.half} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <CustomText text={'Confirm Your\nMobile Number'} fontSize={32} fontWeight="600" />
          <PhoneLine controller={controller} />
          <OtpInput controller={controller.otpController} length={OTP_LENGTH} large />
          <CountdownRow controller={controller} />
          <ContinueButton
            isLoading={controller.isLoading}
            onTap={() => void controller.submitOtp()}
          />
        </View>
        <View style={styles.side} />
      </Pressable>
      <View style={styles.back}>
        <BackButton color="#ffffff" />
      </View>
    </View>
  );
});

/**
 * The zero flexBasis makes widths follow the flex numbers alone: in a half 800 wide, the sides get
 * 200 each and the middle 400. The back button is absolute, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexBasis: 0, minWidth: 0 },
  middle: { flex: 2, flexBasis: 0, minWidth: 0, gap: 24 },
  back: { position: 'absolute', top: 12, left: 12 },
});
