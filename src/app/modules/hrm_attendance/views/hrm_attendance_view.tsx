import { useState } from 'react';

import { find, lazyPut, withRoute } from '../../../../platform/registry';
import { useRouteKey } from '../../../../platform/route_host';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import { HrmAttendanceController } from '../controllers/hrm_attendance_controller';
import { HrmAttendanceLargeView } from './hrm_attendance_large_view';
import { HrmAttendanceSmallView } from './hrm_attendance_small_view';

/**
 * The Attendance tab and the page of "/hrm-attendance". What it registers belongs to the
 * route it is shown in (the landing for the tab), so page and filters survive tab switches.
 */
export function HrmAttendanceView() {
  const routeKey = useRouteKey();
  useState(() =>
    withRoute(routeKey, () => {
      lazyPut(HrmAttendanceController, () => new HrmAttendanceController());
      // Opened alone, no landing has registered the filter's lists; looking them up now
      // starts their loads, so they are there when the filter opens.
      lazyPut(HrmShiftsController, () => new HrmShiftsController());
      lazyPut(ProjectsController, () => new ProjectsController());
      find(HrmShiftsController);
      find(ProjectsController);
    }),
  );
  return (
    <ResponsiveWidget
      largeScreen={<HrmAttendanceLargeView />}
      smallScreen={<HrmAttendanceSmallView />}
    />
  );
}
