// Pieces shared by the phone-number and code screens in both layouts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { back } from '../../../../platform/navigation';
import { GREY, themeTextColor, WHITE } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { CustomInputFormFieldMobile } from '../../../widgets/custom_inpt_form_field';
import type { AuthController } from '../controllers/auth_controller';

const LOGIN_BG = require('../../../../../assets/images/login_bg.png');
const LOGIN_ELEMENTS = require('../../../../../assets/images/login_elements_1.png');

export const TERMS_TEXT = 'By Continuing, you agree to our Terms & Privacy Policy.';

export const BackButton = observer(function BackButton({ color }: { color?: string }) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => back()}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={color ?? themeTextColor()} />
    </Pressable>
  );
});

/** A plain app bar: only the back button. */
export const PlainAppBar = observer(function PlainAppBar() {
  return (
    <View style={styles.bar}>
      <BackButton />
    </View>
  );
});

export const TermsLine = observer(function TermsLine() {
  return (
    <CustomText text={TERMS_TEXT} fontSize={12} color={GREY} textAlign="center" maxLines={2} />
  );
});

/** The left half of the wide sign-in screens. */
export const BrandPanel = observer(function BrandPanel({
  boldTitle = false,
}: {
  boldTitle?: boolean;
}) {
  return (
    <ImageBackground source={LOGIN_BG} resizeMode="stretch" style={styles.brand}>
      <View style={styles.brandContent} testID="brand-panel">
        <View style={styles.brandText}>
          <CustomText
            text="Welcome To Velmar"
            color={WHITE}
            fontSize={36}
            fontWeight={boldTitle ? '800' : '400'}
          />
          <CustomText
            text="Unlock Efficiency with Velmar: Your Ultimate Accounting Solution"
            color={WHITE}
            fontSize={14}
            fontWeight="300"
          />
        </View>
        <Image source={LOGIN_ELEMENTS} resizeMode="contain" style={styles.elements} />
      </View>
    </ImageBackground>
  );
});

/** The dial code: read-only and disabled, a tap opens the country picker. */
export const DialCodeField = observer(function DialCodeField({
  controller,
}: {
  controller: AuthController;
}) {
  return (
    <Pressable
      testID="dial-code-field"
      accessibilityRole="button"
      accessibilityLabel={`Dial code ${controller.dialCodeController.text}`}
      onPress={() => controller.showCountryPicker()}
      style={styles.dialCode}
    >
      <View pointerEvents="none">
        <CustomInputFormFieldMobile
          controller={controller.dialCodeController}
          readOnly
          enabled={false}
          isRequired={false}
          suffixIcon="menu-down"
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8, alignSelf: 'flex-start' },
  // No padding on the half itself: it would make it wider than the other half.
  brand: { flex: 1, flexBasis: 0, minWidth: 0, overflow: 'hidden' },
  brandContent: { flex: 1, justifyContent: 'center', padding: 48, gap: 32 },
  brandText: { gap: 12 },
  elements: { width: '100%', height: 320 },
  dialCode: { width: 110 },
});
