/*
 * Checks the landing controller together with the registry and storage: which controllers it
 * brings in and when they leave, its starting values, and what choosing a theme changes, saves and
 * announces. Each test starts from an emptied registry with a fresh user state, because the
 * controller looks that state up in its constructor. The dashboard's load is mocked throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  find,
  isRegistered,
  lazyPut,
  put,
  removeRoute,
  resetRegistry,
  withRoute,
} from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { themeList } from '../../../data/constant';
import { SettingsModel } from '../../../data/models/settingsModel';
import { ThemeModel } from '../../../data/models/themeModel';
import { AlertType } from '../../../../platform/toast';
import { SharedPref } from '../../../../platform/shared_pref';
import { HrmDashboardController } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';
import { StaffDetailsController } from '../../staff_details/controllers/staff_details_controller';
import { HrmLandingController } from './hrm_landing_controller';
import { recordToasts } from '../../../../testing/toasts';

const toast = recordToasts();

const LANDING = 'route-landing';
let state: UserstateController;

beforeEach(async () => {
  resetRegistry();
  state = put(new UserstateController());
  toast.mockClear();
  // Emptied before SharedPref starts, so settings saved by an earlier test are already gone.
  await AsyncStorage.clear();
  await SharedPref.init();
  // The dashboard's own load is not under test here.
  jest.spyOn(HrmDashboardController.prototype, 'getData').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('HrmLandingController', () => {
  it('registers the dashboard, then the profile, at its first lookup; they go with the route', () => {
    const order: string[] = [];
    jest.spyOn(HrmDashboardController.prototype, 'onInit').mockImplementation(() => {
      order.push('dashboard');
    });
    jest.spyOn(StaffDetailsController.prototype, 'onInit').mockImplementation(() => {
      order.push('staff');
    });
    // Registered under the route so that removeRoute can take it away later. The factory has not
    // run yet, which the dashboard's absence shows.
    withRoute(LANDING, () => lazyPut(HrmLandingController, () => new HrmLandingController()));
    expect(isRegistered(HrmDashboardController)).toBe(false);
    // The first lookup builds the landing and runs its onInit, whose two put calls initialise the
    // dashboard and the profile at once. This lookup happens outside withRoute, yet both still
    // leave with the landing's route.
    find(HrmLandingController);
    expect(order).toEqual(['dashboard', 'staff']);
    removeRoute(LANDING);
    expect(isRegistered(HrmLandingController)).toBe(false);
    expect(isRegistered(HrmDashboardController)).toBe(false);
    expect(isRegistered(StaffDetailsController)).toBe(false);
  });

  it('holds the twelve day multipliers and an empty staff list; starts on the Dashboard', () => {
    const landing = new HrmLandingController();
    // Each entry is (i + 1) / 4 for i from 0 to 11: the first is 1 / 4 = 0.25, the last 12 / 4 =
    // 3.
    expect(landing.shiftQuantities).toEqual([
      0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3,
    ]);
    expect(landing.staffList).toEqual([]);
    expect(landing.selectedIndex).toBe(0);
  });

  it('setTheme puts the built-in theme into the settings, saves them and says so', async () => {
    // A stored theme whose colours differ from the built-in entry is replaced by the entry.
    const stale = ThemeModel.fromJson(themeList[0].toJson());
    stale.name = 'Old name';
    const settings = new SettingsModel();
    settings.theme = stale;
    state.setSettings(settings);

    // Built without put: setTheme needs only the user state found in the constructor, not the
    // controllers that onInit registers.
    new HrmLandingController().setTheme('4.0');

    // A copy of the entry, never the entry itself.
    expect(state.settings.theme).not.toBe(themeList[0]);
    expect(state.settings.theme?.toJson()).toEqual(themeList[0].toJson());
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'Theme Changed, Please Restart App');
    // With nothing stored this parses to null, and the next line then fails the test instead of
    // passing on old data.
    const saved = JSON.parse((await AsyncStorage.getItem('settingsData')) ?? 'null');
    expect(saved.theme).toMatchObject({ id: '4.0', name: 'Black Theme' });
  });
});
