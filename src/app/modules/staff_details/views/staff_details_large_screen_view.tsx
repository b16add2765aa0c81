/*
 * Builds the wide staff page from the theme alone, without reading a staff record or asking for a
 * controller. The bar takes its colour from the current theme and its shape from ThemeHelper, and
 * the shared notice fills the rest.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ThemeConfig } from '../../../data/theme/themedata';
import { themeMode } from '../../../data/theme/theme_mode';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { SwitchToMobileModView } from '../../../views/switch_to_desktop_mod_view';
import { CustomText } from '../../../widgets/custom_text';

/** The profile has no wide layout: a titled bar over the switch-to-mobile notice. */
export const StaffDetailsLargeScreenView = observer(function StaffDetailsLargeScreenView() {
  const themes = new ThemeConfig();
  // Chosen on each render, so a redraw after a mode change takes the other theme's bar colour.
  const theme = themeMode.isDark ? themes.darkTheme : themes.lightTheme;
  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.appBarBackground },
          ThemeHelper.getAppBarShape(),
        ]}
      >
        <CustomText text="Staff Details" fontSize={18} fontWeight="700" testID="page-title" />
      </View>
      <SwitchToMobileModView />
    </View>
  );
});

/**
 * The bar has a fixed height and centres its title vertically; the page takes all the height it is
 * given.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
