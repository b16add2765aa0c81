/*
 * Shows the shifts of HrmShiftsController in a data grid under an app bar with refresh and new
 * actions. The controller supplies the column definitions and the rows, and the view adds the Edit
 * button to the action column. Once the grid has loaded, it passes its state manager back to the
 * controller, which turns on the filter row. During a load the grid gives way to a loading view
 * and returns when the controller clears its busy flag.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { usePutController } from '../../../../platform/route_host';
import { getGridTableStyle } from '../../../widgets/data_grid/grid_style';
import { withOpacity } from '../../../helpers/ui_colors';
import { RoundedIconButtonMobile } from '../../../widgets/buttons/roundedIconButton';
import { CustomLoading } from '../../../widgets/custom_loading';
import { DataGrid } from '../../../widgets/data_grid/data_grid';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { ListAppBarActions, PageAppBar } from '../../../widgets/page_app_bar';
import {
  HrmShiftsController,
  type ShiftColumn,
  type ShiftRow,
} from '../controllers/hrm_shifts_controller';

export const HrmShiftsLargeScreenView = observer(function HrmShiftsLargeScreenView() {
  const controller = usePutController(HrmShiftsController, () => new HrmShiftsController());
  const theme = useTheme();
  const source = controller.columns;
  const primary = theme.colors.primary;
  // Column definitions in the controller hold no views, so the button is joined on here. The
  // spread copies the action column and leaves the controller's own object unchanged. The memo
  // keeps the same array between renders until getTableHead replaces the columns, or the
  // controller or the primary colour changes.
  const columns = useMemo<ShiftColumn[]>(
    () =>
      source.map((column) =>
        column.field === 'action'
          ? {
              ...column,
              // A grid row holds display values, not the model, so the tap looks the shift up by
              // the row's id. The lookup runs at tap time and therefore finds a shift that
              // replaceShift has put in since. If no shift matches, editShiftHandler gets
              // undefined and opens nothing.
              renderer: ({ row }: { row: ShiftRow }) => (
                <View style={styles.action}>
                  <RoundedIconButtonMobile
                    testID="shift-row-edit"
                    label="Edit"
                    icon="create-outline"
                    iconColor={primary}
                    backgroundColor={withOpacity(primary, 0.12)}
                    onTap={() => controller.editShiftHandler(controller.shiftOfRow(row))}
                  />
                </View>
              ),
            }
          : column,
      ),
    [source, controller, primary],
  );
  // Each load unmounts the grid and mounts a new one afterwards. A failed load also ends here with
  // the grid, since getData clears isLoading in its finally block, and the earlier rows are still
  // in the controller.
  return (
    <View style={styles.page}>
      <PageAppBar
        title="Shifts"
        actions={
          <ListAppBarActions
            onRefresh={() => void controller.getData()}
            onNew={() => controller.newShiftHandler()}
          />
        }
      />
      <View style={[styles.page, styles.body]}>
        {controller.isLoading ? (
          <View style={styles.loading}>
            <CustomLoading />
          </View>
        ) : (
          <DataGrid
            testID="shifts-grid"
            columns={columns}
            rows={controller.rows}
            configuration={getGridTableStyle(8)}
            stateManager={controller.gridStateManager}
            onLoaded={(manager) => controller.setGridStateManager(manager)}
          />
        )}
        {controller.isLoading ? <LoadingOverlay testID="shifts-loading" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
