import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '../../../widgets/custom_loading';
import { PaginationWidgetV2 } from '../../../widgets/pagination_widget_v2';
import type { HrmAttendanceController } from '../controllers/hrm_attendance_controller';

/**
 * Under the list: the pagination bar, or the loading mark while a page is on its way, so
 * that no figures of a page not yet come ("Showing 0 to 0 of 0 results") show meanwhile.
 */
export const AttendanceFooter = observer(function AttendanceFooter({
  controller,
}: {
  controller: HrmAttendanceController;
}) {
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="attendance-loading">
        <CustomLoading />
      </View>
    );
  }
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

const styles = StyleSheet.create({
  loading: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
