/*
 * Lays out the attendance page for wide screens: an app bar, a filter row, the grid and a footer.
 * One HrmAttendanceController, fetched in the page component and handed down, is the state they
 * all share. Filter choices go to its handlers and come back as held texts, while Reset and Filter
 * both end in filterHandler, told apart by its flag. The grid takes rows and columns from the
 * controller and swaps in its own cells for the two yes/no columns.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/route_host';
import { getGridTableStyle } from '../../../widgets/data_grid/grid_style';
import { CustomFilterBox } from '../../../widgets/custom_filter_box';
import { CustomText } from '../../../widgets/custom_text';
import { DataGrid, type GridCellContext } from '../../../widgets/data_grid/data_grid';
import { ListAppBarActions, PageAppBar } from '../../../widgets/page_app_bar';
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
import { AttendanceFooter } from '../widgets/attendance_footer';

/** The filter row; built anew when its texts are set from code, so that the date preset follows. */
const FilterRow = observer(function FilterRow({
  controller,
}: {
  controller: HrmAttendanceController;
}) {
  // Looked up during render, so observable changes in either list reach the drop-downs while the
  // row is on screen. Both controllers must be registered by then, which HrmAttendanceView does
  // before it renders this page.
  const shifts = shiftItems(find(HrmShiftsController).shifts);
  const projects = projectItems(find(ProjectsController).projects);
  return (
    <View style={styles.filterRow} key={controller.filterResets}>
      <View style={styles.field}>
        <FilterChoice
          title="Shift"
          hintText="Shift"
          items={shifts}
          held={controller.shiftFilterController}
          testID="filter-shift"
          onChanged={(id) => controller.shiftFilterHandler(id)}
        />
      </View>
      <View style={styles.field}>
        <FilterChoice
          title="Project"
          hintText="Select Project"
          items={projects}
          held={controller.projectFilterController}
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
  // The colours are arguments because "Yes" is good news in one column and bad news in the other.
  const yesNo = (yes: boolean, yesColor: string, noColor: string) => (
    <CustomText
      text={yes ? 'Yes' : 'No'}
      color={yes ? yesColor : noColor}
      fontWeight="700"
      textAlign="center"
    />
  );
  // A changed column is a spread copy, so the controller's own column objects stay as they were;
  // other fields pass through untouched.
  const columns = controller.columns.map((c) => {
    if (c.field === 'completed') {
      return {
        ...c,
        // The cell goes from grid row back to its record. With "=== true" a row without a record,
        // or a flag that is null, reads as a red "No".
        renderer: ({ row }: GridCellContext<AttendanceRow>) =>
          yesNo(controller.recordOfRow(row)?.isCompleted === true, YES_GREEN, NO_RED),
      };
    }
    if (c.field === 'absent') {
      return {
        ...c,
        // Colours are swapped here: absent gives a red "Yes", and a missing flag a green "No".
        renderer: ({ row }: GridCellContext<AttendanceRow>) =>
          yesNo(controller.recordOfRow(row)?.isAbsent === true, NO_RED, YES_GREEN),
      };
    }
    return c;
  });
  // The grid hands over its state manager in onLoaded, and the controller's reference comes back
  // in as a prop.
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

export const HrmAttendanceLargeView = observer(function HrmAttendanceLargeView() {
  const controller = useController(HrmAttendanceController);
  return (
    <View style={styles.page} testID="hrm-attendance-large">
      <PageAppBar
        title="Attendance"
        actions={
          <ListAppBarActions
            onRefresh={() => controller.refreshHandler()}
            onNew={() => controller.addAttendanceHandler()}
          />
        }
      />
      <View style={styles.body}>
        <CustomFilterBox>
          <FilterRow controller={controller} />
        </CustomFilterBox>
        <View style={styles.grid}>
          <Grid controller={controller} />
        </View>
        <AttendanceFooter controller={controller} />
      </View>
    </View>
  );
});

/**
 * The flex: 1 chain from page through body to grid gives the grid the height left by the bar,
 * filter and footer. Break one link and that height is lost. In the filter row the three fields
 * share the width left by the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, gap: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  field: { flex: 1 },
  grid: { flex: 1 },
});
