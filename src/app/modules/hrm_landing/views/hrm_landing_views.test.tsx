/*
 * Renders the narrow landing and its Settings tab for a signed-in user and checks what appears:
 * tab switching, the refresh button, the ID card and the theme choice. The tests register the
 * landing controller under its route before rendering, which also brings in the dashboard
 * controller that the refresh button looks up. The dashboard's report request is mocked while its
 * getData runs for real, so the copying of the user from the shared state can be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { find, put, withRoute } from '../../../../platform/registry';
import { toasts } from '../../../../platform/toast_host';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { SharedPref } from '../../../../platform/shared_pref';
import {
  renderWithApp,
  resetWidgetTestState,
  signedInState,
} from '../../../widgets/widget_test_utils';
import { HrmDashboardController } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';
import { HrmLandingController } from '../controllers/hrm_landing_controller';
import { HrmLandingSmallScreenView } from './hrm_landing_small_screen_view';
import { HrmSettingsSmallScreen } from './hrm_settings_view';
import { landingPages } from './landing_pages';

// Jest hoists this above the imports, so a module that loads expo-audio gets a player whose play()
// does nothing.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

const user = (firstName: string, uId: string) =>
  new HrmUserModel({ firstName, lastName: 'Menon', uId });

/**
 * Kept outside the hook so that a test can clear the calls made while the landing was built before
 * counting its own.
 */
let getData: jest.SpyInstance;

beforeEach(async () => {
  resetWidgetTestState();
  await AsyncStorage.clear();
  await SharedPref.init();
  // The report's request is not under test here; the copy of the user is.
  jest.spyOn(HrmDashboardController.prototype, 'getDashboardData').mockResolvedValue();
  // No mock implementation is given, so the real method still runs and its calls are merely
  // counted.
  getData = jest.spyOn(HrmDashboardController.prototype, 'getData');
  signedInState().setSignedIn('t', user('Arjun', 'CST-001'), signedInState().business, []);
});
afterEach(() => jest.restoreAllMocks());

/**
 * put runs the landing's onInit at once, so the dashboard and profile controllers exist before
 * anything is rendered. Call it before renderWithApp.
 */
function landing(): HrmLandingController {
  signedInState();
  return withRoute('route-landing', () => put(new HrmLandingController()));
}

describe('the narrow landing', () => {
  it('shows the chosen tab, marks it, and builds a tab anew when it is chosen again', () => {
    const controller = landing();
    // Gets a name whenever a page mounts. A page kept alive behind the others would add nothing
    // when shown a second time.
    const mounts: string[] = [];
    const page = (name: string) =>
      function Page() {
        useEffect(() => {
          mounts.push(name);
        }, []);
        return <Text>{`${name} page`}</Text>;
      };
    // Named pages replace the real ones in tab order, so Attendance has index 2. restoreAllMocks
    // puts the real list back after the test.
    jest.replaceProperty(
      landingPages,
      'list',
      ['Dashboard', 'Profile', 'Attendance', 'Settings'].map(page),
    );
    renderWithApp(<HrmLandingSmallScreenView />);
    expect(screen.getByText('Dashboard page')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Attendance'));
    expect(controller.selectedIndex).toBe(2);
    expect(screen.getByText('Attendance page')).toBeTruthy();
    expect(screen.getByLabelText('Attendance')).toBeSelected();
    expect(screen.getByLabelText('Dashboard')).not.toBeSelected();

    fireEvent.press(screen.getByLabelText('Dashboard'));
    // Dashboard is listed twice because leaving the tab unmounted its page, and coming back ran
    // the mount effect again.
    expect(mounts).toEqual(['Dashboard', 'Attendance', 'Dashboard']);
  });

  it("the refresh button reloads the dashboard's user and report", () => {
    landing();
    jest.replaceProperty(landingPages, 'list', [() => <Text>Dashboard page</Text>]);
    renderWithApp(<HrmLandingSmallScreenView />);
    const dashboard = find(HrmDashboardController);
    // Drops the calls made while building and rendering, so the count of 1 below belongs to the
    // button alone.
    getData.mockClear();
    // Changes the user in the shared state only; the dashboard works with its own copy, which
    // getData renews.
    act(() =>
      signedInState().setSignedIn('t', user('Priya', 'CST-002'), signedInState().business, []),
    );
    fireEvent.press(screen.getByTestId('refresh-button'));
    expect(getData).toHaveBeenCalledTimes(1);
    expect(dashboard.user.firstName).toBe('Priya');
  });
});

describe('the Settings tab', () => {
  it("shows the ID card of the dashboard's user and follows its reload", async () => {
    landing();
    renderWithApp(<HrmSettingsSmallScreen />);
    expect(screen.getByText('Arjun Menon')).toBeTruthy();
    signedInState().setSignedIn('t', user('Priya', 'CST-002'), signedInState().business, []);
    // The card follows the dashboard's copy of the user, so the new sign-in shows up after this
    // reload.
    await act(() => find(HrmDashboardController).getData());
    expect(screen.queryByText('Arjun Menon')).toBeNull();
    expect(screen.getByText('Priya Menon')).toBeTruthy();
  });

  it('offers the one built-in theme; choosing it saves the settings and says so', async () => {
    landing();
    renderWithApp(<HrmSettingsSmallScreen />);
    expect(screen.getByText('General Settings')).toBeTruthy();
    expect(screen.getByText('Theme:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-dropdown'));
    const items = screen.getAllByText('Black Theme');
    // The field shows the stored theme; the menu holds its one item.
    expect(items).toHaveLength(2);
    // The second match is the menu's item; the first is the field itself.
    fireEvent.press(items[1]);
    expect(await screen.findByText('Theme Changed, Please Restart App')).toBeTruthy();
    // setTheme starts the save without awaiting it, so pending promise callbacks get a turn here
    // before storage is read.
    await act(() => Promise.resolve());
    const saved = JSON.parse((await AsyncStorage.getItem('settingsData')) ?? 'null');
    expect(saved.theme.id).toBe('4.0');
    // The toast is still sliding in: take it down before the test ends.
    act(() => toasts.entries.forEach((e) => toasts.remove(e.id)));
  });
});
