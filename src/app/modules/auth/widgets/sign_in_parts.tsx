// Pieces shared by the phone-number and code screens in both layouts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { back } from '../../../../platform/navigation';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { GREY, themeTextColor, WHITE, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import type { AuthController } from '../controllers/auth_controller';

const LOGIN_BG = require('../../../../../assets/images/login_bg.png');
const LOGIN_ELEMENTS = require('../../../../../assets/images/login_elements_1.png');

const DIAL_ACCENT = '#7C5EE9';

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

/**
 * The dial code: one button drawn as an outlined box (no control inside it), the same height
 * as the outlined number field beside it; a tap opens the country picker.
 */
export const DialCodeField = observer(function DialCodeField({
  controller,
  besideLabelledField = false,
}: {
  controller: AuthController;
  /** The number field has a floating label, which keeps its outline's top 6 px free. */
  besideLabelledField?: boolean;
}) {
  const theme = useTheme();
  const light = getThemeStatus();
  const code = controller.dialCodeController.text;
  return (
    <Pressable
      testID="dial-code-field"
      accessibilityRole="button"
      accessibilityLabel={`Dial code ${code}`}
      onPress={() => controller.showCountryPicker()}
      style={styles.dialCode}
    >
      <View
        testID="dial-code-outline"
        style={[
          styles.dialBox,
          besideLabelledField ? styles.labelGap : null,
          {
            borderColor: theme.colors.outline,
            borderRadius: theme.roundness,
            backgroundColor: light ? WHITE : withOpacity(DIAL_ACCENT, 0.08),
          },
        ]}
      >
        <CustomText text={code} fontSize={16} color={light ? DIAL_ACCENT : WHITE} maxLines={1} />
        <Ionicons name="caret-down" size={14} color={GREY} />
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
  // Stretched to the row's height, as tall as the outlined field beside it.
  dialCode: { width: 110, alignSelf: 'stretch' },
  labelGap: { marginTop: 6 },
  dialBox: {
    flex: 1,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
});
