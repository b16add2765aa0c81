// The route table. "/auth", the first screen, is in the first bundle; the other routes load
// when the first of them opens.
import type { NamedRoute } from '../../platform/route_modules';
import { AuthBinding } from '../modules/auth/bindings/auth_binding';
import { UsersSessionView } from '../modules/auth/views/users_view';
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
