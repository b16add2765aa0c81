// Route names: the paths that open each screen, on the web too.
export const HOME_ROUTE = '/home';
/**
 * Also AppPages.INITIAL, and the one route whose page and binding app_pages.ts names directly.
 */
export const AUTH_ROUTE = '/auth';
/**
 * From here on each value is also a key of lazyPages, so a new lazy route needs an entry there and
 * in AppPages.routes.
 */
export const HRM_LANDING_ROUTE = '/hrm-landing';
export const BUSINESS_REGISTRATION_ROUTE = '/business-registration';
export const ACCOUNTS_ROUTE = '/accounts';
export const HRM_DEPARTMENTS_ROUTE = '/hrm-departments';
export const ADD_HRM_DEPARTMENT_ROUTE = '/add-hrm-department';
export const HRM_SHIFTS_ROUTE = '/hrm-shifts';
export const ADD_HRM_SHIFT_ROUTE = '/add-hrm-shift';
export const HRM_DASHBOARD_ROUTE = '/hrm-dashboard';
export const STAFF_DETAILS_ROUTE = '/staff-details';
export const ADD_ATTENDANCE_ROUTE = '/add-attendance';
export const PROJECTS_ROUTE = '/projects';
export const HRM_ATTENDANCE_ROUTE = '/hrm-attendance';
