// The notice that wide screens show where the app only has a phone layout.
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { back, canPop } from '../../platform/navigation';
import { getThemeStatus, themeMode } from '../data/theme/theme_mode';
import { surfaceColor, themeTextColor, withOpacity } from '../helpers/ui_colors';
import { ThemeHelper } from '../helpers/theme_helper';
import { ThemeConfig, type AppTheme } from '../data/theme/themedata';
import { IconButtonTo } from '../widgets/buttons/iconButtonTo';
import { CustomText } from '../widgets/custom_text';

/**
 * The path stays a literal because the bundler resolves require() of an asset at build time.
 */
const SWITCH_PICTURE = require('../../../assets/svg/swith_desktop.png');

/**
 * Builds a new ThemeConfig at each call and takes its dark or light theme by themeMode.isDark. It
 * is called during the view's render, so that the observer can track what it reads.
 */
function appTheme(): AppTheme {
  const themes = new ThemeConfig();
  return themeMode.isDark ? themes.darkTheme : themes.lightTheme;
}

/** "Back" leaves only when there is a route below this one. */
export function switchToMobileBackHandler(): void {
  // On the bottom route back() isn't called: the tap does nothing and the notice stays.
  if (canPop()) back();
}

/**
 * An empty coloured strip stands where an app bar would be, and the panel under it takes the rest
 * of the height. The colours are worked out during the render, so they have to be read inside this
 * function to follow the theme. The circle goes by getThemeStatus() and the bar by isDark, so a
 * change to how the theme is chosen has to keep both in step.
 */
export const SwitchToMobileModView = observer(function SwitchToMobileModView() {
  const theme = appTheme();
  const text = themeTextColor();
  return (
    <View style={styles.page} testID="switch-to-mobile">
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.appBarBackground },
          ThemeHelper.getAppBarShape(),
        ]}
      />
      <View style={styles.body}>
        <View style={[styles.panel, { backgroundColor: surfaceColor(2) }]}>
          <View
            style={[
              styles.circle,
              { backgroundColor: getThemeStatus() ? '#F1F2F6' : withOpacity('#ffffff', 0.08) },
            ]}
          >
            <Image source={SWITCH_PICTURE} style={styles.picture} resizeMode="contain" />
          </View>
          <CustomText text="Switch Mobile Version" fontSize={22} fontWeight="800" />
          <CustomText
            text="We recommend switching to mobile version for better experience"
            fontSize={15}
            color={withOpacity(text, 0.7)}
            textAlign="center"
          />
          <IconButtonTo
            testID="switch-to-mobile-back"
            title="Back"
            icon="arrow-back-outline"
            textColor="#ffffff"
            iconColor="#ffffff"
            backgroundColor={theme.paper.colors.primary}
            horizontalPadding={28}
            onTap={switchToMobileBackHandler}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The circle's radius is half its 200 side. The 140 picture has a diagonal of about 198, so even
 * its corners stay inside the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  body: { flex: 1, padding: 16 },
  panel: {
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 140, height: 140 },
});
