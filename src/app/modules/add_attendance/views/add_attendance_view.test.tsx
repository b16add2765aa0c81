/*
 * Exercises the attendance form through its rendered view and a real controller, at a narrow width
 * of 390 and a wide one of 1280. `open` sets the scene: it fakes the width, signs in, registers
 * the controllers and renders the view either directly or inside its side dialog. The tests then
 * type and press as a user would and read the result from the screen, reaching for the shared
 * `form` only where the screen offers no way. Chip animations depend on timers, which `press`
 * moves on by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet, View } from 'react-native';

import { overlays } from '../../../../platform/overlays';
import { setRoutes } from '../../../../platform/route_modules';

import { put } from '../../../../platform/registry';
import { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { ProjectModel } from '../../../data/models/projectModel';
import { ADD_ATTENDANCE_ROUTE } from '../../../routes/app_routes';
import {
  renderWithApp,
  withFakeWidgetTimers,
  signedInState,
} from '../../../widgets/widget_test_utils';
import { HrmLandingController } from '../../hrm_landing/controllers/hrm_landing_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import { AddAttendanceController } from '../controllers/add_attendance_controller';
import { AddAttendanceView } from './add_attendance_view';

// Jest lifts this call above the imports, so a module that loads expo-audio gets the stub and not
// the native player. Only `createAudioPlayer` and its `play` exist here.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/**
 * Each label also ends the chip's test id: "0.25" becomes "0.25 Shift", found under
 * "shift-chip-0.25 Shift".
 */
const CHIPS = '0.25 0.5 0.75 1 1.25 1.5 1.75 2 2.25 2.5 2.75 3'.split(' ').map((q) => `${q} Shift`);

/**
 * The same size is returned whether the window or the screen is asked for. `open` calls this
 * before rendering, so the first layout already uses it.
 */
function withScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

/**
 * The fixed last name is why the tests pick "Asha Staff" and "Ravi Staff" from the options.
 */
function staff(id: string, firstName: string, type: string, salary: number): HrmUserModel {
  return new HrmUserModel({
    id,
    firstName,
    lastName: 'Staff',
    shift: new HrmShiftModel({ id: `s-${id}`, name: 'Day', type, salary }),
  });
}

/**
 * Assigned anew by each `open`, so a test has to call that before it uses this.
 */
let form: AddAttendanceController;

/** The form with two staff members on the landing and one project, at a screen width. */
function open(width: number, withLanding = true, asDialog = false) {
  withScreenWidth(width);
  signedInState();
  if (withLanding) {
    // Replaced before the controller is registered, so that the real start-up work can't run and
    // the list set below is the one in use.
    jest.spyOn(HrmLandingController.prototype, 'onInit').mockImplementation(() => undefined);
    const landing = put(new HrmLandingController());
    runInAction(() => {
      // The types differ only in the case of the first letter, which the Work Force test relies
      // on.
      landing.staffList = [staff('u1', 'Asha', 'Agent', 500), staff('u2', 'Ravi', 'agent', 300)];
    });
  }
  jest.spyOn(ProjectsController.prototype, 'onInit').mockImplementation(() => undefined);
  const projects = put(new ProjectsController());
  // The cast lets a plain object with just these paging figures pass as the parameter's type.
  projects.setPage(
    { pageNo: 0, perPage: 25, from: 1, to: 1, totalDocs: 1, totalPages: 1 } as never,
    [new ProjectModel({ id: 'p1', name: 'Harbour', agreedFee: 0, isActive: true })],
  );
  form = put(new AddAttendanceController());
  // For the dialog an empty view is rendered first, so the form's texts can only come from the
  // overlay opened afterwards.
  renderWithApp(asDialog ? <View /> : <AddAttendanceView />);
  if (asDialog) {
    // The route has to be known before `addAttendanceDialog` asks for it by name.
    setRoutes([
      { name: ADD_ATTENDANCE_ROUTE, page: AddAttendanceView, binding: { dependencies() {} } },
    ]);
    act(() => void form.addAttendanceDialog());
  }
}

const field = (testID: string) => screen.getByTestId(testID);
const value = (testID: string) => field(testID).props.value as string;
/**
 * Reads the state given to assistive technology, not the colours. A chip with no such state counts
 * as not selected, and the result follows the order of `CHIPS`.
 */
const selectedChips = () =>
  CHIPS.filter((c) => screen.getByTestId(`shift-chip-${c}`).props.accessibilityState?.selected);

/** Presses and lets the chips' animation run to its end. */
function press(text: string) {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(500));
}

/**
 * The text has to match the wanted name, because the option is pressed by its full name once the
 * typing has brought it up.
 */
function chooseStaff(text: string, name: string) {
  const picker = field('attendance-staff');
  fireEvent(picker, 'focus');
  fireEvent.changeText(picker, text);
  press(name);
}

// Placed at file level ahead of the tests, since `press` advances Jest's timers and needs them to
// be fake.
withFakeWidgetTimers();

describe('the form at first', () => {
  it.each([390, 1280])('at %d wide shows its labels, hints and chips, nothing chosen', (w) => {
    open(w);
    expect(screen.getByText('Add Attandance')).toBeTruthy();
    for (const label of [
      'Date:',
      'Staff:',
      'Late Minutes:',
      'OT Minutes:',
      'Shift:',
      'Salary:',
      'Bonus:',
      'Deduction:',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Date, Staff, Shift and Salary carry the required mark.
    expect(screen.getAllByText('*')).toHaveLength(4);
    for (const hint of [
      'Date Of Attandance',
      'Select HRM User',
      'Late Minutes',
      'Over Time Minutes',
      "Today's Salary",
      'Todays Bonus/Allowance',
      'Todays Deduction',
    ]) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    for (const chip of CHIPS) expect(screen.getByText(chip)).toBeTruthy();
    expect(selectedChips()).toEqual([]);
    // The total line is absent until a staff member is chosen, hence queryBy, which returns null
    // where getBy would throw.
    expect(screen.queryByTestId('attendance-total')).toBeNull();
    // The tiles are closed.
    expect(screen.getByText('Staff Punch Logs / In and Out Info')).toBeTruthy();
    expect(screen.queryByText('In Time:')).toBeNull();
    expect(screen.queryByTestId('project-table')).toBeNull();
  });

  it('opens without the landing: chips shown, no staff offered', () => {
    open(390, false);
    // Compared as whole lists, so a failure shows by position which chip is missing.
    expect(CHIPS.map((c) => screen.queryByText(c) !== null)).toEqual(CHIPS.map(() => true));
    const picker = field('attendance-staff');
    fireEvent(picker, 'focus');
    fireEvent.changeText(picker, 'a');
    expect(screen.queryByTestId('attendance-staff-options')).toBeNull();
  });
});

describe('the side dialog', () => {
  // The columns are the screen width, the expected box width and whether the project entry row is
  // shown. At 1280 the box is a third, about 426.67.
  it.each([
    [390, '100%', false],
    [1280, 1280 / 3, true],
  ])(
    'at %d wide is %s wide, ignores a tap outside and closes on Cancel',
    (width, boxWidth, entry) => {
      open(width, true, true);
      expect(StyleSheet.flatten(screen.getByTestId('side-box').props.style).width).toBe(boxWidth);
      // The layout follows the screen, so the third-wide dialog keeps the wide entry rows.
      fireEvent.press(screen.getByText('Project Wise'));
      expect(screen.queryByTestId('project-search') !== null).toBe(entry);
      fireEvent.press(screen.getByLabelText('Close'));
      // The title is still there, so the press outside was ignored.
      expect(screen.getByText('Add Attandance')).toBeTruthy();
      // Gives Cancel something to clear; the last check of this test would otherwise pass on a
      // field that had been empty all along.
      fireEvent.changeText(screen.getByTestId('attendance-salary'), '500');
      fireEvent.press(screen.getByText('Cancel'));
      expect(overlays.entries).toEqual([]);
      expect(screen.queryByText('Add Attandance')).toBeNull();
      // The controller outlives the dialog, so an emptied salary shows that Cancel reset the form
      // as well as closing it.
      expect(form.salaryController.text).toBe('');
    },
  );
});

describe('figures on screen', () => {
  it('recomputes the total on every change, clearing a field too', () => {
    open(390);
    chooseStaff('As', 'Asha Staff');
    expect(value('attendance-salary')).toBe('500.0');
    expect(selectedChips()).toEqual(['1 Shift']);
    expect(screen.getByTestId('attendance-total')).toHaveTextContent(
      'Total Salary For Asha is 500.00',
    );
    // 500 × 1.5 is 750, so 250 goes to the bonus and the total becomes 500 + 250.
    press('1.5 Shift');
    expect(value('attendance-bonus')).toBe('250.0');
    expect(selectedChips()).toEqual(['1.5 Shift']);
    expect(screen.getByTestId('attendance-total')).toHaveTextContent(
      'Total Salary For Asha is 750.00',
    );
    // An emptied bonus counts as nothing, which brings the total back to 500.
    fireEvent.changeText(field('attendance-bonus'), '');
    expect(screen.getByTestId('attendance-total')).toHaveTextContent(
      'Total Salary For Asha is 500.00',
    );
    // 500 - 12.5 is 487.5, shown with two decimals although the typed amount has one.
    fireEvent.changeText(field('attendance-deduction'), '12.5');
    expect(screen.getByTestId('attendance-total')).toHaveTextContent(
      'Total Salary For Asha is 487.50',
    );
  });

  // The columns are the case name, the field, the text already in it, the text typed over it and
  // the text left standing. A refused change keeps the earlier text, as with "250.0.5", while
  // unwanted characters are dropped one by one: "1.5" minutes become "15" and "01a012025-" becomes
  // "01-01-2025".
  it.each<[string, string, string, string, string]>([
    ['an amount the form wrote keeps its point', 'attendance-salary', '250.0', '250.05', '250.05'],
    ['a second point is refused', 'attendance-salary', '250.0', '250.0.5', '250.0'],
    ['letters are dropped from an amount', 'attendance-bonus', '', '1a2', '12'],
    ['minutes take digits only', 'attendance-late', '', '1.5', '15'],
    ['a typed date is shaped', 'attendance-date', '', '01a012025-', '01-01-2025'],
  ])('%s', (_n, testID, before, typed, shown) => {
    open(390);
    // An empty starting text means the field is left untouched, so that only one change event is
    // sent.
    if (before !== '') fireEvent.changeText(field(testID), before);
    fireEvent.changeText(field(testID), typed);
    expect(value(testID)).toBe(shown);
  });

  it('Save with an empty date marks the field and says why', () => {
    open(390);
    // No staff is chosen either, but `saveHandler` validates the fields first and returns, so the
    // message about required fields is the one shown.
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    expect(screen.getByText('Please Fill * Required Fields')).toBeTruthy();
  });
});

describe('line sections', () => {
  it('Work Force opens only for the shift type "Agent", exactly', () => {
    open(1280);
    // With nobody chosen the press has no effect, and the section stays closed.
    fireEvent.press(screen.getByText('Work Force'));
    expect(screen.queryByText('No Of Employee')).toBeNull();
    chooseStaff('As', 'Asha Staff');
    fireEvent.press(screen.getByText('Work Force'));
    expect(screen.getByText('No Of Employee')).toBeTruthy();
    // Ravi's type is "agent" in lower case, so the open section disappears on the change of staff,
    // without another press.
    chooseStaff('Ra', 'Ravi Staff');
    expect(screen.queryByText('No Of Employee')).toBeNull();
  });

  it('a wide screen enters project lines in the table; a narrow one has an empty row', () => {
    open(1280);
    // Choosing Asha sets the total to 500, under which the 120 entered below is allowed; with a
    // total of 0 the line would be refused.
    chooseStaff('As', 'Asha Staff');
    fireEvent.press(screen.getByText('Project Wise'));
    const search = field('project-search');
    fireEvent(search, 'focus');
    fireEvent.changeText(search, 'Har');
    fireEvent.press(screen.getByText('Harbour'));
    fireEvent.changeText(field('project-amount'), '120');
    fireEvent.press(screen.getByLabelText('Add project line'));
    expect(screen.getAllByTestId('project-table-row')).toHaveLength(1);
    expect(screen.getByText('120.00')).toBeTruthy();
    // The search field is emptied after the add, ready for the next line.
    expect(value('project-search')).toBe('');

    fireEvent.press(screen.getByText('Punch Logs'));
    fireEvent.changeText(field('punch-time'), '0930');
    expect(value('punch-time')).toBe('09:30');
    // Filled in before the punch is added, because an empty date would stamp it with today and the
    // expected text would change daily.
    fireEvent.changeText(field('attendance-date'), '01032025');
    fireEvent.press(screen.getByText('Punch in'));
    expect(screen.getByText('01-03-2025 09:30')).toBeTruthy();
    // The punch table comes first on screen.
    fireEvent.press(screen.getAllByLabelText('Remove line 1')[0]);
    expect(screen.queryByText('01-03-2025 09:30')).toBeNull();
    expect(screen.getByText('120.00')).toBeTruthy();
  });

  it('on a narrow screen the project and work-force tables have no entry row', () => {
    open(390);
    chooseStaff('As', 'Asha Staff');
    // There is no entry row to type into at this width, so the line is added through the
    // controller, inside act so that the view catches up. Its 100 fits within Asha's total of 500.
    act(() => {
      form.selectProjectHandler(new ProjectModel({ id: 'p1', name: 'Harbour', agreedFee: 0 }));
      form.projectAmountController.setText('100');
      form.addProjectWiseLineHandler();
    });
    fireEvent.press(screen.getByText('Project Wise'));
    fireEvent.press(screen.getByText('Work Force'));
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.queryByTestId('project-search')).toBeNull();
    expect(screen.queryByTestId('work-force-title')).toBeNull();
    // The empty row is there even though the table already holds the Harbour line: it takes the
    // place of the entry row and doesn't mean that there are no lines.
    expect(screen.getByTestId('project-table-empty')).toBeTruthy();
    expect(screen.getByTestId('work-force-table-empty')).toBeTruthy();
  });
});
