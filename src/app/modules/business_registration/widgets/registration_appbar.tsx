// The registration's app bar: the centred title and, on the right, the account menu.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ThemeConfig } from '../../../data/theme/themedata';
import { themeMode } from '../../../data/theme/theme_mode';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { AccountButtonLarge } from '../../business_switch/widgets/account_button_large';
import { AccountButtonMobile } from '../../../widgets/account_button_mobile';
import { CustomText } from '../../../widgets/custom_text';

export const RegistrationAppBar = observer(function RegistrationAppBar({
  wide,
}: {
  /**
   * Selects only which account button is shown; height, colours and title are the same for both
   * widths.
   */
  wide: boolean;
}) {
  const themes = new ThemeConfig();
  // The colour is taken from the theme that matches the current mode, on each render, so nothing
  // here holds on to an old one.
  const background = (themeMode.isDark ? themes.darkTheme : themes.lightTheme).appBarBackground;
  return (
    <View
      testID="registration-appbar"
      style={[styles.bar, { backgroundColor: background }, ThemeHelper.getAppBarShape()]}
    >
      <View style={styles.side} />
      <CustomText text="Business Registration" fontSize={18} fontWeight="700" maxLines={1} />
      <View style={[styles.side, styles.end]}>
        {wide ? <AccountButtonLarge /> : <AccountButtonMobile />}
      </View>
    </View>
  );
});

/**
 * The two sides split what the title leaves. In a bar 360 wide, the padding takes 28; a title of
 * 200 then leaves 132, so each side gets 66 and a menu 40 wide fits without moving the title.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  // Equal sides keep the title in the middle whatever the menu's width.
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
