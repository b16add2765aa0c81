// The pages and bindings of every route but the first screen, and the sign-in's own pages
// and dialogs: one file that the web build splits off and loads when the first of them
// opens (one file, so that what the screens share is not pulled into the first bundle).
import type { RouteModule } from '../../platform/route_modules';
import { HomeView } from '../modules/home/views/home_view';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HrmLandingView } from '../modules/hrm_landing/views/hrm_landing_view';
import { HrmLandingBinding } from '../modules/hrm_landing/bindings/hrm_landing_binding';
import { BusinessRegistrationView } from '../modules/business_registration/views/business_registration_view';
import { BusinessRegistrationBinding } from '../modules/business_registration/bindings/business_registration_binding';
import { AccountsView } from '../modules/accounts/views/accounts_view';
import { AccountsBinding } from '../modules/accounts/bindings/accounts_binding';
import { HrmDepartmentsView } from '../modules/hrm_departments/views/hrm_departments_view';
import { HrmDepartmentsBinding } from '../modules/hrm_departments/bindings/hrm_departments_binding';
import { AddHrmDepartmentView } from '../modules/add_hrm_department/views/add_hrm_department_view';
import { AddHrmDepartmentBinding } from '../modules/add_hrm_department/bindings/add_hrm_department_binding';
import { HrmShiftsView } from '../modules/hrm_shifts/views/hrm_shifts_view';
import { HrmShiftsBinding } from '../modules/hrm_shifts/bindings/hrm_shifts_binding';
import { AddHrmShiftView } from '../modules/add_hrm_shift/views/add_hrm_shift_view';
import { AddHrmShiftBinding } from '../modules/add_hrm_shift/bindings/add_hrm_shift_binding';
import { HrmDashBoardView } from '../modules/hrm_dashboard/views/hrm_dash_board_view';
import { HrmDashboardBinding } from '../modules/hrm_dashboard/bindings/hrm_dashboard_binding';
import { StaffDetailsView } from '../modules/staff_details/views/staff_details_view';
import { StaffDetailsBinding } from '../modules/staff_details/bindings/staff_details_binding';
import { AddAttendanceView } from '../modules/add_attendance/views/add_attendance_view';
import { AddAttendanceBinding } from '../modules/add_attendance/bindings/add_attendance_binding';
import { ProjectsView } from '../modules/projects/views/projects_view';
import { ProjectsBinding } from '../modules/projects/bindings/projects_binding';
import { HrmAttendanceView } from '../modules/hrm_attendance/views/hrm_attendance_view';
import { HrmAttendanceBinding } from '../modules/hrm_attendance/bindings/hrm_attendance_binding';
import * as R from './app_routes';

export { AUTH_VIEWS } from '../modules/auth/views/auth_views';
export { SERVICE_VIEWS } from '../widgets/service_views';
export { SCREEN_VIEWS } from './screen_views';
export { showBusinessChooser } from '../modules/business_switch/widgets/business_chooser';

/**
 * Maps a route name to a function that builds its page and binding. The later() helper in the
 * route table awaits the import of this module and then calls the entry under its own name. A
 * route listed there with later() therefore needs an entry here under the same constant. The
 * string-keyed type does not let the compiler notice a gap, and opening such a route would fail by
 * calling undefined. The sign-in route has no entry because the route table holds its page
 * directly.
 */
export const lazyPages: Record<string, () => RouteModule> = {
  // For example, opening the home route loads this module, calls this function and receives
  // HomeView with a new HomeBinding. Since the values are functions, loading the module creates no
  // bindings.
  [R.HOME_ROUTE]: () => ({ page: HomeView, binding: new HomeBinding() }),
  [R.HRM_LANDING_ROUTE]: () => ({ page: HrmLandingView, binding: new HrmLandingBinding() }),
  [R.BUSINESS_REGISTRATION_ROUTE]: () => ({
    page: BusinessRegistrationView,
    binding: new BusinessRegistrationBinding(),
  }),
  [R.ACCOUNTS_ROUTE]: () => ({ page: AccountsView, binding: new AccountsBinding() }),
  [R.HRM_DEPARTMENTS_ROUTE]: () => ({
    page: HrmDepartmentsView,
    binding: new HrmDepartmentsBinding(),
  }),
  [R.ADD_HRM_DEPARTMENT_ROUTE]: () => ({
    page: AddHrmDepartmentView,
    binding: new AddHrmDepartmentBinding(),
  }),
  // This list opens the next route for both of its actions, so the two entries belong together.
  [R.HRM_SHIFTS_ROUTE]: () => ({ page: HrmShiftsView, binding: new HrmShiftsBinding() }),
  // One page serves new and existing shifts. HrmShiftsController pushes this route without
  // arguments for a new shift, and with the route name, true and the shift for an edit.
  [R.ADD_HRM_SHIFT_ROUTE]: () => ({ page: AddHrmShiftView, binding: new AddHrmShiftBinding() }),
  [R.HRM_DASHBOARD_ROUTE]: () => ({ page: HrmDashBoardView, binding: new HrmDashboardBinding() }),
  // Creating the binding registers nothing yet. Its dependencies() method has to run before the
  // view asks for StaffDetailsController, because that is where the factory is registered.
  [R.STAFF_DETAILS_ROUTE]: () => ({ page: StaffDetailsView, binding: new StaffDetailsBinding() }),
  [R.ADD_ATTENDANCE_ROUTE]: () => ({
    page: AddAttendanceView,
    binding: new AddAttendanceBinding(),
  }),
  // Works the same way: ProjectsController is registered by the binding's dependencies() method,
  // not by building this pair.
  [R.PROJECTS_ROUTE]: () => ({ page: ProjectsView, binding: new ProjectsBinding() }),
  // A further route needs its entry here and its later() line in the route table, since neither is
  // derived from the other.
  [R.HRM_ATTENDANCE_ROUTE]: () => ({
    page: HrmAttendanceView,
    binding: new HrmAttendanceBinding(),
  }),
};
