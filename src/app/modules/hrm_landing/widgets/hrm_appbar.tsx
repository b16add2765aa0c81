// The landing's app bars: the narrow one with the business logo, refresh and account
// menu; the wide one with the title, a search pill, "Get QR" and the account menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { find } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { ThemeConfig } from '../../../data/theme/themedata';
import { themeMode, getThemeStatus } from '../../../data/theme/theme_mode';
import { SettingsHelper } from '../../../helpers/settings_helper';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { GREY, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { AccountButtonLarge } from '../../business_switch/widgets/account_button_large';
import { AccountButtonMobile } from '../../../widgets/account_button_mobile';
import type { IconName } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { HrmDashboardController } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';

/**
 * Takes the colour from the dark or the light half of the theme configuration. The bars call it
 * while rendering, so the mode is read again at each render and not fixed at import.
 */
function appBarBackground(): string {
  const themes = new ThemeConfig();
  return (themeMode.isDark ? themes.darkTheme : themes.lightTheme).appBarBackground;
}

interface AppBarButtonProps {
  /**
   * Serves as both the visible text and the screen reader's label, so the pill needs no separate
   * label as the icon-only button does.
   */
  title: string;
  icon: IconName;
  onTap: () => void;
  testID?: string;
}

/** A pill: the icon in white on a circle of the primary colour, then the title. */
export const AppBarButton = observer(function AppBarButton(props: AppBarButtonProps) {
  // The circle takes its colour from Paper's theme, while the pill behind it follows
  // getThemeStatus(): a light grey when that is true, otherwise white at an opacity of 0.08.
  const theme = useTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={[
        styles.pill,
        { backgroundColor: getThemeStatus() ? '#F1F2F6' : withOpacity('#ffffff', 0.08) },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
        <Ionicons name={props.icon} size={16} color="#ffffff" />
      </View>
      <CustomText text={props.title} fontWeight="600" />
    </Pressable>
  );
});

interface AppBarButtonMobileProps {
  icon: IconName;
  /** What a screen reader says for the icon. */
  label: string;
  onTap: () => void;
  testID?: string;
}

/**
 * Shares the pill's 34-point circle but has no pill around it, and its icon is a little larger, 18
 * instead of 16.
 */
export const AppBarButtonMobile = observer(function AppBarButtonMobile(
  props: AppBarButtonMobileProps,
) {
  const theme = useTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={[styles.circle, { backgroundColor: theme.colors.primary }]}
    >
      <Ionicons name={props.icon} size={18} color="#ffffff" />
    </Pressable>
  );
});

/** Reloads the dashboard; its controller is registered whenever the narrow landing is built. */
export function refreshHandler(): void {
  // The lookup returns the registered controller, so the reload reaches the same instance the
  // dashboard and the ID card show. The promise is dropped because a press has nothing to wait
  // for.
  void find(HrmDashboardController).getData();
}

/**
 * The logo and the actions are the two children of a space-between row, which puts one at each
 * end. The shape comes last in the style array, so its values win over those of the bar.
 */
const SmallAppBar = observer(function SmallAppBar() {
  const logoPath = find(UserstateController).settings.logoPath;
  return (
    <View
      testID="hrm-appbar-small"
      style={[styles.bar, { backgroundColor: appBarBackground() }, ThemeHelper.getAppBarShape()]}
    >
      <Image
        testID="business-logo"
        source={SettingsHelper.getBusinessLogo(logoPath)}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.actions}>
        <AppBarButtonMobile
          testID="refresh-button"
          icon="refresh-outline"
          label="Refresh"
          onTap={refreshHandler}
        />
        <AccountButtonMobile />
      </View>
    </View>
  );
});

/**
 * Built from a text and an icon, not an input field, so a tap brings up no keyboard.
 */
const SearchPill = observer(function SearchPill() {
  return (
    <Pressable
      testID="search-pill"
      accessibilityRole="search"
      // Searching is not offered yet.
      onPress={() => {}}
      style={[
        styles.search,
        { backgroundColor: getThemeStatus() ? '#F1F2F6' : withOpacity('#ffffff', 0.08) },
      ]}
    >
      <CustomText text="Search here..." color={GREY} />
      <Ionicons name="search-outline" size={18} color={themeTextColor()} />
    </Pressable>
  );
});

/**
 * On a medium screen the gap and the trailing spacer are left out, so the search pill takes all
 * the free width. Otherwise the pill and the spacer have equal flex and share it. In a window 1500
 * wide the gap is 1500 * 0.12 = 180; if 600 then remains free, the pill gets 300 and the spacer
 * 300.
 */
const LargeAppBar = observer(function LargeAppBar() {
  // Read during render, like the window width below. Dimensions.get does not itself cause a render
  // on a resize, so the gap follows at the next one.
  const medium = ResponsiveWidget.isMediumScreen();
  return (
    <View
      testID="hrm-appbar-large"
      style={[styles.bar, styles.largeBar, { backgroundColor: appBarBackground() }]}
    >
      <CustomText text="HRM" fontSize={20} fontWeight="800" />
      {medium ? null : (
        <View testID="search-gap" style={{ width: Dimensions.get('window').width * 0.12 }} />
      )}
      <View style={styles.grow}>
        <SearchPill />
      </View>
      {medium ? null : <View style={styles.grow} />}
      <AppBarButton testID="get-qr" title="Get QR" icon="scan-outline" onTap={() => {}} />
      <AccountButtonLarge />
    </View>
  );
});

/**
 * A plain function, so a screen can place the bar by calling it. The lookups and hooks run inside
 * the returned element, not in the caller.
 */
export function hrmAppBarSmallScreen() {
  return <SmallAppBar />;
}

/**
 * Has no refresh button: the wide landing registers no dashboard controller for refreshHandler to
 * find.
 */
export function hrmAppBarLargeScreen() {
  return <LargeAppBar />;
}

/**
 * largeBar follows bar in the style array, so its flex-start and padding of 20 replace
 * space-between and 14, while the height of 60 stays. The pill's height comes from its content: 4
 * + 34 + 4 = 42, equal to the search pill's fixed 42. A radius of 22 exceeds half of that, 21, so
 * the ends of both are fully round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  largeBar: { justifyContent: 'flex-start', gap: 16, paddingHorizontal: 20 },
  logo: { width: 130, height: 34 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 22,
    paddingLeft: 4,
    paddingRight: 14,
    paddingVertical: 4,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 22,
    paddingHorizontal: 16,
    height: 42,
  },
  grow: { flex: 1 },
});
