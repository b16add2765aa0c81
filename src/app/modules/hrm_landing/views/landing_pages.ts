import type { ComponentType } from 'react';

import { HrmAttendanceView } from '../../hrm_attendance/views/hrm_attendance_view';
import { HrmDashBoardView } from '../../hrm_dashboard/views/hrm_dash_board_view';
import { StaffDetailsSmallScreenView } from '../../staff_details/views/staff_details_small_screen_view';
import { HrmSettingsView } from './hrm_settings_view';

/** The narrow landing's tab pages, in the order of LANDING_TABS. */
export const landingPages: { list: readonly ComponentType[] } = {
  list: [HrmDashBoardView, StaffDetailsSmallScreenView, HrmAttendanceView, HrmSettingsView],
};
