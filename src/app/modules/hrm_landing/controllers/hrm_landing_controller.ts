import { action, makeObservable, observable, observableShallow } from 'mobx';

import { Controller, find, lazyPut, put } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { themeList } from '../../../data/constant';
import type { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { SettingsHelper } from '../../../helpers/settings_helper';
import { HrmDashboardController } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import { StaffDetailsController } from '../../staff_details/controllers/staff_details_controller';

export const THEME_CHANGED_MESSAGE = 'Theme Changed, Please Restart App';

/** The narrow landing's tabs, in the order of the pages in ../views/landing_pages.ts. */
export const LANDING_TABS = ['Dashboard', 'Profile', 'Attendance', 'Settings'] as const;

/** Day multipliers of the manual attendance form: 0.25 to 3.0 in steps of 0.25. */
export const SHIFT_QUANTITIES: readonly number[] = Array.from(
  { length: 12 },
  (_, i) => (i + 1) / 4,
);

export class HrmLandingController extends Controller {
  selectedIndex = 0;
  userstateController: UserstateController;
  readonly shiftQuantities: readonly number[] = SHIFT_QUANTITIES;
  /** Read by the manual attendance form's staff choice; nothing fills it. */
  staffList: HrmUserModel[] = [];

  constructor() {
    super();
    this.userstateController = find(UserstateController);
    makeObservable(this, {
      selectedIndex: observable,
      staffList: observableShallow,
      setSelectedIndex: action,
    });
  }

  override onInit(): void {
    put(new HrmDashboardController());
    put(new StaffDetailsController());
    // Looked up by the attendance filter and form; they go with this landing, so a
    // business switch (a new landing) loads the new business's lists.
    lazyPut(HrmShiftsController, () => new HrmShiftsController());
    lazyPut(ProjectsController, () => new ProjectsController());
  }

  /** Only the navigation bar calls this. */
  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** Saves the chosen built-in theme; the running app keeps its start-up theme. */
  setTheme(themeId: string): void {
    const theme = themeList.find((t) => t.id === themeId);
    if (!theme) return;
    this.userstateController.setTheme(theme);
    SettingsHelper.saveSettings().catch(() => {
      // Not awaited: a failed write only means the choice is gone at the next start.
    });
    showToast(AlertType.success, THEME_CHANGED_MESSAGE);
  }
}
