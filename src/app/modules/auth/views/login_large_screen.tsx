/*
 * Lays out the phone-number step of sign-in for wide windows, with a brand panel beside a
 * scrolling column that holds the form. Typed text and the loading flag live in the
 * AuthController, not here, so the code screen opened later reads the same number. The button
 * passes no arguments: getOtp takes the dial code and digits from the controller itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { CustomInputFormFieldMobile } from '../../../widgets/custom_inpt_form_field';
import { CustomText } from '../../../widgets/custom_text';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AuthController } from '../controllers/auth_controller';
import { ContinueButton } from '../widgets/continue_button';
import { BackButton, BrandPanel, DialCodeField, TermsLine } from '../widgets/sign_in_parts';
import { DIGITS_ONLY } from './login_mobile_view';

/**
 * The observer wrapper is what redraws the button when controller.isLoading changes; without it
 * the MobX read would not trigger a render.
 */
export const LoginLargeScreen = observer(function LoginLargeScreen() {
  const controller = useController(AuthController);
  const medium = ResponsiveWidget.isMediumScreen();
  // Built once and placed in whichever branch below applies, so both widths show identical fields.
  // Crossing the width limit remounts the inputs, but the text survives because phoneController
  // holds it.
  const form = (
    <View style={styles.form}>
      <CustomText text="Get Started Now" fontSize={32} fontWeight="700" />
      <CustomText text="Enter Your Mobile Number" fontSize={16} />
      <View style={styles.row}>
        <DialCodeField controller={controller} />
        <View style={styles.phone}>
          <CustomInputFormFieldMobile
            testID="phone-field"
            accessibilityLabel="Mobile Number"
            controller={controller.phoneController}
            enabled
            isRequired={false}
            keyboardType="number-pad"
            inputFormatters={DIGITS_ONLY}
            textInputAction="done"
            onFocusChange={() => void controller.getOtp()}
          />
        </View>
      </View>
      <TermsLine />
      <ContinueButton isLoading={controller.isLoading} onTap={() => void controller.getOtp()} />
    </View>
  );
  // On wider screens the 1:2:1 columns give the form half of the scroll area: 600 wide splits into
  // 150, 300 and 150. The back button comes last and is positioned absolutely, so it paints over
  // the brand panel.
  return (
    <View style={styles.page}>
      <BrandPanel />
      <ScrollView style={styles.half} contentContainerStyle={styles.halfContent}>
        {medium ? (
          <View style={styles.medium}>{form}</View>
        ) : (
          <View style={styles.thirds}>
            <View style={styles.side} />
            <View style={styles.middle}>{form}</View>
            <View style={styles.side} />
          </View>
        )}
      </ScrollView>
      <View style={styles.back}>
        <BackButton color="#ffffff" />
      </View>
    </View>
  );
});

/**
 * A zero flexBasis with minWidth 0 makes widths follow the flex ratios instead of the content. In
 * halfContent, flexGrow lets a short form be centred vertically while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  halfContent: { flexGrow: 1, justifyContent: 'center' },
  medium: { paddingHorizontal: 20 },
  thirds: { flexDirection: 'row' },
  side: { flex: 1, flexBasis: 0, minWidth: 0 },
  middle: { flex: 2, flexBasis: 0, minWidth: 0 },
  form: { gap: 20 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-end' },
  phone: { flex: 1 },
  back: { position: 'absolute', top: 12, left: 12 },
});
