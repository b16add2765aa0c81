import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back, canPop } from '../../../../platform/navigation';
import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/route_host';
import { ThemeConfig } from '../../../data/theme/themedata';
import { themeMode } from '../../../data/theme/theme_mode';
import { getGridTableStyle } from '../../../helpers/alert_helper';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { themeTextColor } from '../../../helpers/ui_colors';
import { IconButtonV2 } from '../../../widgets/buttons/iconButtonTo';
import { CustomFilterBox } from '../../../widgets/custom_filter_box';
import { CustomText } from '../../../widgets/custom_text';
import { DataGrid, type GridCellContext } from '../../../widgets/data_grid/data_grid';
import { PaginationWidgetV2 } from '../../../widgets/pagination_widget_v2';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import {
  HrmAttendanceController,
  NO_RED,
  projectItems,
  shiftItems,
  YES_GREEN,
  type AttendanceRow,
} from '../controllers/hrm_attendance_controller';
import {
  DateFilterLine,
  FilterApplyButton,
  FilterChoice,
  ResetButton,
} from '../widgets/attendance_filter';

const AppBar = observer(function AppBar({ controller }: { controller: HrmAttendanceController }) {
  const theme = useTheme();
  const themes = new ThemeConfig();
  const background = (themeMode.isDark ? themes.darkTheme : themes.lightTheme).appBarBackground;
  const color = themeTextColor();
  return (
    <View
      style={[styles.bar, { backgroundColor: background }, ThemeHelper.getAppBarShape()]}
      testID="hrm-attendance-appbar"
    >
      {canPop() ? (
        <Pressable
          testID="attendance-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => back()}
          style={styles.icon}
        >
          <Ionicons name="arrow-back-outline" size={22} color={color} />
        </Pressable>
      ) : null}
      <View style={styles.grow}>
        <CustomText text="Attendance" fontSize={18} fontWeight="700" testID="page-title" />
      </View>
      <Pressable
        testID="attendance-refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => controller.refreshHandler()}
        style={styles.icon}
      >
        <Ionicons name="refresh-outline" size={22} color={color} />
      </Pressable>
      <IconButtonV2
        testID="attendance-new"
        title="New"
        icon="add-outline"
        textColor="#ffffff"
        iconColor="#ffffff"
        backgroundColor={theme.colors.primary}
        onTap={() => controller.addAttendanceHandler()}
      />
    </View>
  );
});

/** The filter row; built anew after each Reset so that its choices show their hints again. */
const FilterRow = observer(function FilterRow({
  controller,
}: {
  controller: HrmAttendanceController;
}) {
  const shifts = shiftItems(find(HrmShiftsController).shifts);
  const projects = projectItems(find(ProjectsController).projects);
  return (
    <View style={styles.filterRow} key={controller.filterResets}>
      <View style={styles.field}>
        <FilterChoice
          title="Shift"
          hintText="Shift"
          items={shifts}
          testID="filter-shift"
          onChanged={(id) => controller.shiftFilterHandler(id)}
        />
      </View>
      <View style={styles.field}>
        <FilterChoice
          title="Project"
          hintText="Select Project"
          items={projects}
          testID="filter-project"
          onChanged={(id) => controller.projectFilterHandler(id)}
        />
      </View>
      <View style={styles.field}>
        <DateFilterLine controller={controller} />
      </View>
      <ResetButton onReset={() => controller.filterHandler(true)} />
      <FilterApplyButton onFilter={() => controller.filterHandler(false)} />
    </View>
  );
});

const Grid = observer(function Grid({ controller }: { controller: HrmAttendanceController }) {
  const yesNo = (yes: boolean, yesColor: string, noColor: string) => (
    <CustomText
      text={yes ? 'Yes' : 'No'}
      color={yes ? yesColor : noColor}
      fontWeight="700"
      textAlign="center"
    />
  );
  const columns = controller.columns.map((c) => {
    if (c.field === 'completed') {
      return {
        ...c,
        renderer: ({ row }: GridCellContext<AttendanceRow>) =>
          yesNo(controller.recordOfRow(row)?.isCompleted === true, YES_GREEN, NO_RED),
      };
    }
    if (c.field === 'absent') {
      return {
        ...c,
        renderer: ({ row }: GridCellContext<AttendanceRow>) =>
          yesNo(controller.recordOfRow(row)?.isAbsent === true, NO_RED, YES_GREEN),
      };
    }
    return c;
  });
  return (
    <DataGrid
      testID="attendance-grid"
      columns={columns}
      rows={controller.rows}
      configuration={getGridTableStyle(0)}
      stateManager={controller.gridStateManager}
      onLoaded={(m) => controller.setGridStateManager(m)}
    />
  );
});

const Pagination = observer(function Pagination({
  controller,
}: {
  controller: HrmAttendanceController;
}) {
  return (
    <PaginationWidgetV2
      from={controller.from}
      to={controller.to}
      totalDocs={controller.totalDocs}
      pageNo={controller.pageNo}
      limit={String(controller.limit)}
      totalPages={controller.totalPages}
      onChange={(page, size) => controller.getData(page, size)}
    />
  );
});

export const HrmAttendanceLargeView = observer(function HrmAttendanceLargeView() {
  const controller = useController(HrmAttendanceController);
  return (
    <View style={styles.page} testID="hrm-attendance-large">
      <AppBar controller={controller} />
      <View style={styles.body}>
        <CustomFilterBox>
          <FilterRow controller={controller} />
        </CustomFilterBox>
        <View style={styles.grid}>
          <Grid controller={controller} />
        </View>
        <Pagination controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
  },
  grow: { flex: 1 },
  icon: { padding: 8 },
  body: { flex: 1, padding: 16, gap: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  field: { flex: 1 },
  grid: { flex: 1 },
});
