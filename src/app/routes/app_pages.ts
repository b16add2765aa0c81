// The route table. "/auth", the first screen, is in the first bundle; the other routes load
// when the first of them opens.
import { setLazyNamedViews, setNamedViews } from '../../platform/named_views';
import type { NamedRoute } from '../../platform/route_modules';
import { AuthBinding } from '../modules/auth/bindings/auth_binding';
import { PASSCODE_DIALOG, UserstateController } from '../controllers/userstate_controller';
import { NO_INTERNET_DIALOG } from '../helpers/network_manager';
import { NoInternetDialog } from '../widgets/no_internet_dialog';
import { startAccountsMaster } from '../modules/accounts/controllers/accounts_controller';
import {
  COUNTRY_PICKER_SHEET,
  EDIT_SESSION_DIALOG,
  LOGIN_VIEW,
  VERIFY_OTP_VIEW,
} from '../modules/auth/controllers/auth_controller';
import { UsersSessionView } from '../modules/auth/views/users_view';
import { listenForLandingBack } from '../modules/hrm_landing/views/exit_guard';
import * as R from './app_routes';

export type GetPage = NamedRoute;

const lazyPages = () => import('./lazy_pages');

function later(name: string): NamedRoute {
  return { name, load: async () => (await lazyPages()).lazyPages[name]() };
}

export class AppPages {
  static readonly INITIAL = R.AUTH_ROUTE;

  static readonly routes: readonly GetPage[] = [
    later(R.HOME_ROUTE),
    { name: R.AUTH_ROUTE, page: UsersSessionView, binding: new AuthBinding() },
    later(R.HRM_LANDING_ROUTE),
    later(R.BUSINESS_REGISTRATION_ROUTE),
    later(R.ACCOUNTS_ROUTE),
    later(R.HRM_DEPARTMENTS_ROUTE),
    later(R.ADD_HRM_DEPARTMENT_ROUTE),
    later(R.HRM_SHIFTS_ROUTE),
    later(R.ADD_HRM_SHIFT_ROUTE),
    later(R.HRM_DASHBOARD_ROUTE),
    later(R.STAFF_DETAILS_ROUTE),
    later(R.ADD_ATTENDANCE_ROUTE),
    later(R.PROJECTS_ROUTE),
    later(R.HRM_ATTENDANCE_ROUTE),
  ];
}

// Before the navigator mounts, although the landing loads later.
listenForLandingBack();

// The views that controllers open by name.
setLazyNamedViews(
  [LOGIN_VIEW, VERIFY_OTP_VIEW, EDIT_SESSION_DIALOG, COUNTRY_PICKER_SHEET],
  async () => (await lazyPages()).AUTH_VIEWS,
);
// The connection notice is at hand even when the other screens' code can't be fetched.
setNamedViews({ [NO_INTERNET_DIALOG]: NoInternetDialog });
setLazyNamedViews([PASSCODE_DIALOG], async () => (await lazyPages()).SERVICE_VIEWS);
UserstateController.startAccountsMaster = startAccountsMaster;
