/*
 * Shows the Settings tab: the ID card of the dashboard's user and a drop-down of the built-in
 * themes. A choice goes two ways: into local state, which the field displays, and to the landing
 * controller, which stores the theme and shows a message. The narrow screen looks up the landing
 * controller before its ID card looks up the dashboard, and that order matters because the landing
 * registers the dashboard.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/route_host';
import { themeList } from '../../../data/constant';
import { SwitchToMobileModView } from '../../../views/switch_to_desktop_mod_view';
import { CustomText } from '../../../widgets/custom_text';
import { CustomDropDownList, type DropDownItem } from '../../../widgets/dropdown_list';
import { ContainerWrapper } from '../../../widgets/forms/container_wraper';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { HrmDashboardController } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';
import { StaffIdCard } from '../../hrm_dashboard/widgets/staff_id_card';
import { HrmLandingController } from '../controllers/hrm_landing_controller';

/** The built-in themes as drop-down items, told apart by id. */
export function themeItems(): DropDownItem[] {
  // A missing id or name becomes an empty string, since the drop-down is given plain strings.
  return themeList.map((t) => ({ value: t.id ?? '', label: t.name ?? '' }));
}

/** Follows the dashboard's user: a reload of the dashboard redraws the card. */
const DashboardIdCard = observer(function DashboardIdCard() {
  // Looked up while rendering, so the dashboard must already be registered. Reading user inside
  // this small observer limits the redraw after a reload to the card.
  const user = find(HrmDashboardController).user;
  return <StaffIdCard user={user} />;
});

export const HrmSettingsSmallScreen = observer(function HrmSettingsSmallScreen() {
  // The first lookup of the landing controller also runs its onInit, which puts the dashboard that
  // the card below needs.
  const controller = useController(HrmLandingController);
  // The stored theme when the page is built; then the user's choice.
  const [themeId, setThemeId] = useState(
    () => controller.userstateController.settings.theme?.id ?? null,
  );
  return (
    <ScrollView contentContainerStyle={styles.content} testID="hrm-settings">
      <DashboardIdCard />
      <ContainerWrapper
        title="General Settings"
        titleInside
        child={
          <View style={styles.row}>
            <View style={styles.label}>
              <CustomText text="Theme:" fontWeight="600" />
            </View>
            <View style={styles.field}>
              <CustomDropDownList
                testID="theme-dropdown"
                hintText=""
                value={themeId}
                items={themeItems()}
                onChanged={(id) => {
                  // Kept locally because the state's initial value is read once, at mount; without
                  // this call the field would go on showing the old theme.
                  setThemeId(id);
                  // Matches the id against the built-in themes; an id that isn't among them
                  // changes and saves nothing.
                  controller.setTheme(id);
                }}
              />
            </View>
          </View>
        }
      />
    </ScrollView>
  );
});

/** Never on screen: the wide landing shows no tabs. */
export function HrmSettingsLargeScreen() {
  return <SwitchToMobileModView />;
}

export function HrmSettingsView() {
  return (
    <ResponsiveWidget
      largeScreen={<HrmSettingsLargeScreen />}
      smallScreen={<HrmSettingsSmallScreen />}
    />
  );
}

/**
 * The label and field share the row 1 to 2, so the drop-down gets two thirds of its width.
 */
const styles = StyleSheet.create({
  content: { padding: 14, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  field: { flex: 2 },
});
