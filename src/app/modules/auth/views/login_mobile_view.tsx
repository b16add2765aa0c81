/*
 * Draws the narrow phone-number form: a scrolling body with the dial code and the number, and a
 * fixed bottom bar with the button. What the user types goes into the controller's own text
 * controllers rather than into state here, so the later code screen can read it from the same
 * controller. A tap on the button calls getOtp, whose promise is not awaited here; progress comes
 * back through isLoading, which is read during render.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePutController } from '../../../../platform/route_host';
import { CustomInputFormFieldMobile } from '../../../widgets/custom_inpt_form_field';
import { CustomText } from '../../../widgets/custom_text';
import { FilteringTextInputFormatter } from '../../../helpers/text_editing_controller';
import { AuthController } from '../controllers/auth_controller';
import { ContinueButton } from '../widgets/continue_button';
import { DialCodeField, PlainAppBar, TermsLine } from '../widgets/sign_in_parts';

/**
 * Built once at module load, so every render hands the field the same array.
 */
export const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

export const LoginMobileView = observer(function LoginMobileView() {
  // Asks for the same controller class as LoginView, the parent that picks this layout.
  const controller = usePutController(AuthController, () => new AuthController());
  return (
    <View style={styles.page}>
      <PlainAppBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CustomText text={'Enter Your\nMobile Number'} fontSize={28} fontWeight="600" />
        <View style={styles.row}>
          <DialCodeField controller={controller} besideLabelledField />
          <View style={styles.phone}>
            <CustomInputFormFieldMobile
              testID="phone-field"
              controller={controller.phoneController}
              labelText="Enter Mobile Number"
              enabled
              isRequired={false}
              keyboardType="number-pad"
              inputFormatters={DIGITS_ONLY}
              textAlign="left"
            />
          </View>
        </View>
        <TermsLine />
      </ScrollView>
      <View style={styles.bottom}>
        <ContinueButton isLoading={controller.isLoading} onTap={() => void controller.getOtp()} />
      </View>
    </View>
  );
});

/**
 * The row aligns to its bottom edge, so the dial-code box lines up with the input and not with the
 * label above it; the number field takes the width that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 24 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-end' },
  phone: { flex: 1 },
  bottom: { padding: 20 },
});
