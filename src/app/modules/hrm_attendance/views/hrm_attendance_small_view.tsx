/*
 * Shows attendance on narrow screens as a scrolling list of cards under a small bar with refresh
 * and filter buttons. Cards, footer and filter sheet draw on the same HrmAttendanceController, so
 * a filter applied in the sheet shows in the list once the controller has new data. The footer is
 * part of the list and scrolls with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/route_host';
import type { HrmAttendanceModel } from '../../../data/models/hRMAttendanceModel';
import { customBottomSheetMobile } from '../../../widgets/bottom_sheet_panel';
import { themeTextColor } from '../../../helpers/ui_colors';
import { FilterButtonMobile } from '../../../widgets/buttons/filter_bt_mobile';
import { CustomText } from '../../../widgets/custom_text';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import {
  HrmAttendanceController,
  projectItems,
  shiftItems,
} from '../controllers/hrm_attendance_controller';
import { AttendanceFilterSheet } from '../widgets/attendance_filter';
import { AttendanceFooter } from '../widgets/attendance_footer';
import { AttendanceMobileCard } from '../widgets/attendance_mobile_card';

/**
 * The lists are converted at the tap, outside an observer's render, so the sheet keeps the items
 * it was opened with. The sheet is passed in an array, hence the key; its promise is dropped
 * because nothing here waits for the sheet to close.
 */
function openFilterSheet(controller: HrmAttendanceController): void {
  void customBottomSheetMobile([
    <AttendanceFilterSheet
      key="filter"
      controller={controller}
      shifts={shiftItems(find(HrmShiftsController).shifts)}
      projects={projectItems(find(ProjectsController).projects)}
    />,
  ]);
}

/**
 * Kept at module level so that FlatList gets the same function on every render of the page.
 */
const renderCard = ({ item }: { item: HrmAttendanceModel }) => (
  <AttendanceMobileCard attendance={item} />
);
/**
 * A record without an id is keyed by its place: the fourth one becomes "row-3". Such a key stays
 * with the place, not the record, when the list changes.
 */
const keyOf = (item: HrmAttendanceModel, index: number) => item.id ?? `row-${index}`;

export const HrmAttendanceSmallView = observer(function HrmAttendanceSmallView() {
  const controller = useController(HrmAttendanceController);
  return (
    <View style={styles.page} testID="hrm-attendance-small">
      <View style={styles.bar}>
        <CustomText text="Attendance" fontSize={18} fontWeight="700" testID="page-title" />
        <View style={styles.actions}>
          <Pressable
            testID="attendance-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => controller.refreshHandler()}
            style={styles.icon}
          >
            <Ionicons name="refresh-outline" size={22} color={themeTextColor()} />
          </Pressable>
          <FilterButtonMobile onPressed={() => openFilterSheet(controller)} />
        </View>
      </View>
      <FlatList
        testID="attendance-cards"
        data={controller.attendanceList}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<AttendanceFooter controller={controller} />}
      />
    </View>
  );
});

/**
 * Hoisted, so the component above can name it; styles is read only at render, when the module has
 * finished loading.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: 'transparent',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { padding: 8 },
  list: { paddingHorizontal: 14, paddingBottom: 14 },
  separator: { height: 10 },
});
