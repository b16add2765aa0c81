/*
 * Lays out the narrow landing: app bar on top, the chosen tab's page in the middle and a
 * navigation bar below. The controller's selectedIndex is the one piece of shared state. A press
 * in the bar sets it, and both the bar and the page area observe it and redraw. The same index
 * picks the label, the icon and the page, so those three lists must keep the same order and
 * length.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useController } from '../../../../platform/route_host';
import { themeMode } from '../../../data/theme/theme_mode';
import type { IconName } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import { HrmLandingController, LANDING_TABS } from '../controllers/hrm_landing_controller';
import { hrmAppBarSmallScreen } from '../widgets/hrm_appbar';
import { landingPages } from './landing_pages';

/**
 * Matched to LANDING_TABS by position: a tab added or moved there needs the same change here, or
 * it gets the wrong icon or none.
 */
const TAB_ICONS: readonly IconName[] = [
  'grid-outline',
  'person-outline',
  'calendar-outline',
  'settings-outline',
];

const NAV_BAR_LIGHT = '#051838';
const NAV_BAR_DARK = '#142438';
const UNSELECTED = '#AAABAC';

/**
 * An observer in its own right, so it follows selectedIndex and the dark mode flag by itself, even
 * though its controller prop stays the same object.
 */
const NavigationBar = observer(function NavigationBar({
  controller,
}: {
  controller: HrmLandingController;
}) {
  const theme = useTheme();
  return (
    <View
      testID="landing-nav-bar"
      accessibilityRole="tablist"
      style={[
        styles.nav,
        {
          backgroundColor: themeMode.isDark ? NAV_BAR_DARK : NAV_BAR_LIGHT,
          paddingBottom: 8,
        },
      ]}
    >
      {LANDING_TABS.map((label, index) => {
        // Compared by position, so with index 2 Attendance alone gets the indicator colour, the
        // bold label and the test id of the indicator.
        const selected = controller.selectedIndex === index;
        return (
          <Pressable
            key={label}
            testID={`landing-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.destination}
            onPress={() => controller.setSelectedIndex(index)}
          >
            <View
              testID={selected ? 'landing-tab-indicator' : undefined}
              style={[
                styles.indicator,
                { backgroundColor: selected ? theme.colors.primary : 'transparent' },
              ]}
            >
              <Ionicons
                name={TAB_ICONS[index]}
                size={20}
                color={selected ? '#ffffff' : UNSELECTED}
              />
            </View>
            <CustomText
              text={label}
              fontSize={12}
              fontWeight={selected ? '700' : '400'}
              color={selected ? '#ffffff' : UNSELECTED}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

export const HrmLandingSmallScreenView = observer(function HrmLandingSmallScreenView() {
  // The first build creates the landing controller, which registers the tabs' controllers.
  const controller = useController(HrmLandingController);
  const index = controller.selectedIndex;
  // Looked up on each render, so index 2 gives the attendance page. The index must stay within the
  // list, since an undefined component can't be rendered.
  const Page = landingPages.list[index];
  return (
    <View style={styles.page} testID="hrm-landing-small">
      {hrmAppBarSmallScreen()}
      <View style={styles.body}>
        {/* A new key builds the chosen tab anew. */}
        <Page key={index} />
      </View>
      <NavigationBar controller={controller} />
    </View>
  );
});

/**
 * The indicator's radius is half its height, which makes it a pill; the equal flex of the
 * destinations splits the bar evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  nav: { flexDirection: 'row', paddingTop: 8 },
  destination: { flex: 1, alignItems: 'center', gap: 4 },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
