/*
 * Renders the phone dashboard around a real controller and checks what the day card and the punch
 * buttons show. The scanner is a mock and the controller's initial load is switched off, so the
 * records on screen come from JSON literals run through the models' own parsing. Each test calls
 * the set-up helper first, because it fills the registry, renders the view and then pushes the
 * records in through the controller's setters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lazyPut, put, resetRegistry } from '../../../../platform/registry';
import { BarcodeScanner } from '../../../../platform/scanner';
import { UserstateController } from '../../../controllers/userstate_controller';
import { ApiConfig } from '../../../data/api/api_config';
import { themeList } from '../../../data/constant';
import { decodeJson, type JsonObject } from '../../../data/json/json';
import { HrmDashboardDataModel } from '../../../data/models/hrmDashboardDataModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { HrmDashboardController, reportTimeText } from '../controllers/hrm_dashboard_controller';
import { HrmDashBoardViewSmall } from './hrm_dash_board_view_small';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// Only the scanner object is replaced. ScanMode and SCAN_CANCELLED stay real because the
// controller reads them around each scan.
jest.mock('../../../../platform/scanner', () => ({
  ...jest.requireActual('../../../../platform/scanner'),
  BarcodeScanner: { scanBarcode: jest.fn() },
}));
const scan = jest.mocked(BarcodeScanner.scanBarcode);

const report = (json: string) => HrmDashboardDataModel.fromJson(decodeJson(json) as JsonObject);
const user = (json: string) => HrmUserModel.fromJson(decodeJson(json) as JsonObject);

/**
 * Assigned by the lazy factory while the view renders, so it is usable only after show() has run.
 */
let controller: HrmDashboardController;

// The ring's fill animation runs on timers that these tests don't advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The registry is emptied first so that each call gets its own controller. A test may call this
 * twice: `screen` then queries the latest render.
 */
function show(
  data: HrmDashboardDataModel,
  staff = user('{"firstName":"Priya","lastName":"Nair"}'),
) {
  resetRegistry();
  // A fresh signed-in state: a view shown before re-renders with it.
  act(() => put(new UserstateController()).setTheme(themeList[0]));
  // onInit is replaced on the instance before the factory hands it out, so the mount can't start a
  // load that would compete with the records given.
  lazyPut(HrmDashboardController, () => {
    controller = new HrmDashboardController();
    // No service here: the view is shown with the records given.
    controller.onInit = () => {};
    return controller;
  });
  render(<HrmDashBoardViewSmall />);
  // Must follow the render, which is what creates the controller. act() flushes the observers'
  // updates before the assertions read the tree.
  act(() => {
    controller.setUser(staff);
    controller.setDashboardData(data);
  });
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('the day card', () => {
  // The last row holds only where the device zone is UTC+5:30: 18:30Z on 11 March becomes midnight
  // on the 12th, and 09:35Z becomes 15:05, shown as "03:05 PM".
  it.each([
    ['before any report', '{}', ['N/A', 'N/A', 'N/A', 'A']],
    [
      'a punch-in without punch-out',
      '{"date":"2026-03-12T00:00:00.000","punchInTime":"2026-03-12T15:05:00.000"}',
      ['12-03-2026', '03:05 PM', 'N/A', 'P'],
    ],
    [
      'times after midnight and at noon',
      '{"punchInTime":"2026-03-12T00:30:00.000","punchOutTime":"2026-03-12T12:00:00.000"}',
      ['N/A', '12:30 AM', '12:00 PM', 'P'],
    ],
    [
      'UTC times, shown in the device zone',
      '{"date":"2026-03-11T18:30:00.000Z","punchInTime":"2026-03-12T09:35:00.000Z"}',
      ['12-03-2026', '03:05 PM', 'N/A', 'P'],
    ],
  ])('%s', (_n, json, [date, inTime, outTime, badge]) => {
    show(report(json));
    expect(text('dashboard-date')).toBe(date);
    expect(text('dashboard-in-time')).toBe(inTime);
    expect(text('dashboard-out-time')).toBe(outTime);
    expect(text('dashboard-badge')).toBe(badge);
    // The figures that don't follow the report.
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('00h 00m 00s')).toBeTruthy();
    expect(screen.getByText('Work Time')).toBeTruthy();
    expect(screen.getAllByText('This Month')).toHaveLength(2);
    expect(screen.getByText('Attendances')).toBeTruthy();
    expect(screen.getByText('Absents')).toBeTruthy();
  });

  // The "hh" pattern counts hours from 12 and not from 0, so hour 0 must come out as 12.
  it('shows 12:00 midnight as 12:00 AM', () => {
    expect(reportTimeText(report('{"date":"2026-03-12T00:00:00.000"}').date)).toBe('12:00 AM');
  });

  it('shows the name and department, and an empty line without department', () => {
    show(
      report('{}'),
      user('{"firstName":"Priya","lastName":"Nair","department":{"name":"Accounts"}}'),
    );
    expect(text('dashboard-name')).toBe('Priya Nair');
    expect(text('dashboard-department')).toBe('Accounts');
    show(report('{}'), user('{"firstName":"Priya","lastName":"Nair"}'));
    expect(text('dashboard-department')).toBe('');
  });

  it('shows the photo from the uploads, and the stock picture when it fails', () => {
    show(report('{}'), user('{"firstName":"Priya","image":"staff/priya.jpg"}'));
    const photo = screen.getByTestId('dashboard-photo');
    expect(photo.props.source).toEqual({ uri: `${ApiConfig.uploadsBase}/staff/priya.jpg` });
    expect(screen.queryByTestId('dashboard-photo-fallback')).toBeNull();
    // Simulates a failed image load, which is what brings the fallback into the tree.
    fireEvent(photo, 'error');
    expect(screen.getByTestId('dashboard-photo-fallback')).toBeTruthy();
  });
});

describe('the punch buttons', () => {
  const titleColour = (title: string) =>
    StyleSheet.flatten(screen.getByText(title).props.style).color as string;

  it('dims a closed action, which opens no scanner; the others scan', async () => {
    show(report('{"isPunchInDisabled":true,"isBreakDisabled":false}'));
    // The last two hex digits are the alpha: 0.5 × 255 = 127.5, rounded to 128, is 80, and full
    // opacity is ff. Punch Out has no flag in this report and counts as open.
    expect(titleColour('Punch In')).toMatch(/80$/);
    expect(titleColour('Break')).toMatch(/ff$/);
    expect(titleColour('Punch Out')).toMatch(/ff$/);
    scan.mockResolvedValue('-1');
    // The async act() also waits for the promises that the press starts, so a scanner call would
    // have been recorded by the next line.
    await act(async () => fireEvent.press(screen.getByText('Punch In')));
    expect(scan).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Punch Out')));
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('covers the dashboard while it loads', () => {
    show(report('{}'));
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    act(() => controller.setLoading(true));
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
  });
});
