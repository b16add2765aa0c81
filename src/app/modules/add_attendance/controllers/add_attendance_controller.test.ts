/** @jest-environment node */
import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { overlays } from '../../../../platform/overlays';
import { setRoutes } from '../../../../platform/route_modules';
import { put, resetRegistry } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { LocationModel } from '../../../data/models/locationModel';
import { ProjectModel } from '../../../data/models/projectModel';
import { ProjectServices } from '../../../data/api/services/project_services';
import { AlertType } from '../../../../platform/toast';
import { selectDateHandler, selectTimeHandler } from '../../../helpers/datetime_helper';
import { ADD_ATTENDANCE_ROUTE } from '../../../routes/app_routes';
import { FocusNode } from '../../../helpers/forms/focus_node';
import { AddAttendanceController, MESSAGES, parseDayText } from './add_attendance_controller';
import { recordToasts } from '../../../../testing/toasts';

// Jest lifts this call above the imports, so the controller imports these mocks and no real picker
// opens. A mock returns undefined until a test queues a result for it.
jest.mock('../../../helpers/datetime_helper', () => ({
  selectDateHandler: jest.fn(),
  selectTimeHandler: jest.fn(),
}));
const toast = recordToasts();
const pickDate = jest.mocked(selectDateHandler);
const pickTime = jest.mocked(selectTimeHandler);

const API_KEY = 'd'.repeat(64);
/**
 * The server gets this code at start and the sign-in of the saving tests submits it, so both sides
 * have to use the same constant.
 */
const OTP = '626262';
const OWNER = '919876543210';
/**
 * Compared with the URL of the recorded request and used to pick the request that gets a prepared
 * reply, so it must match the path sent letter for letter.
 */
const ADD = '/api/v1/hrm/attendance/create/mannual';
const SAVED = '{"success":true,"data":null,"response":"Attendance Added Successfully"}';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

interface Logged {
  method: string;
  url: string;
  bodyText: string;
}

/**
 * Reads the request log of the server and keeps the attendance calls. Other traffic, such as the
 * project list fetched by `addLines`, therefore does not disturb the counts of saves.
 */
async function saves(): Promise<Logged[]> {
  const log = (await (await nodeFetch(`${stand.control}/requests`)).json()) as Logged[];
  return log.filter((r) => r.url.startsWith('/api/v1/hrm/attendance/'));
}

const can = (spec: Record<string, unknown>) => stand.reply(spec);

/**
 * Cuts each call down to its type and text, so a further argument to the toast would not break the
 * comparisons.
 */
const toasts = () => toast.mock.calls.map(([type, text]) => [type, text]);
const error = (text: string) => [[AlertType.error, text]];

/**
 * Passing null gives a person without a shift, while `{ salary: null }` gives a shift without a
 * salary; the controller treats the two differently. The given fields are spread last and so win
 * over the default id and name.
 */
function staff(id: string, firstName: string, shift: Partial<HrmShiftModel> | null): HrmUserModel {
  return new HrmUserModel({
    id,
    firstName,
    lastName: 'Staff',
    shift: shift === null ? null : new HrmShiftModel({ id: `s-${id}`, name: 'Day', ...shift }),
  });
}

function project(id: string | null, name: string): ProjectModel {
  return new ProjectModel({ id, name, agreedFee: 0, isActive: true });
}

/**
 * Attaches a fake field to the node, so that focus requests can be counted without rendering
 * anything.
 */
function focusSpy(node: FocusNode): jest.Mock {
  const focus = jest.fn();
  node.attach({ focus, blur: jest.fn() });
  return focus;
}

let c: AddAttendanceController;

beforeEach(async () => {
  // The registry is emptied before the new state is put in, and the controller is built last, when
  // that state can be found. The location id set here is the one expected later in the punch
  // lines.
  resetRegistry();
  overlays.closeAll();
  const state = put(new UserstateController());
  state.currentLocation = new LocationModel({ id: 'loc-1' });
  toast.mockClear();
  c = new AddAttendanceController();
});

describe('salary and multipliers', () => {
  // The multiplier scales the salary, and the difference goes to one of two fields. For 333 and
  // 1.25 the total is 416.25, so 83.25 is bonus; for 0.25 the total is 83.25, so 249.75 is
  // deduction. A whole difference is written with its fraction, as "250.0", and the unused field
  // becomes empty.
  it.each<[string, string, number, string, string, number]>([
    ['a multiplier above 1 gives a bonus', '333', 1.25, '83.25', '', 416.25],
    ['below 1 a deduction', '333', 0.25, '', '249.75', 83.25],
    ['1 clears both', '333', 1, '', '', 333],
    ['a whole bonus keeps its fraction', '500', 1.5, '250.0', '', 750],
    ['a whole deduction too', '500', 0.75, '', '125.0', 375],
    ['the largest multiplier', '500', 3, '1000.0', '', 1500],
  ])('%s', (_n, salary, quantity, bonus, deduction, total) => {
    c.salaryController.setText(salary);
    // Whatever was typed before is overwritten or cleared.
    c.bonusController.setText('7');
    c.deductionController.setText('9');
    c.handleNoOfShiftChange(quantity);
    expect([c.bonusController.text, c.deductionController.text]).toEqual([bonus, deduction]);
    expect(c.attendance.noOfShifts).toBe(quantity);
    // Compared with a tolerance, because sums of decimal fractions in floating point need not be
    // exact.
    expect(c.finalSalary).toBeCloseTo(total, 10);
    expect(toast).not.toHaveBeenCalled();
  });

  // Two spaces count as no salary. The multiplier stays null and the typed bonus survives, so a
  // refusal leaves no half-made change behind.
  it('refuses a multiplier while the salary is blank and changes nothing', () => {
    c.salaryController.setText('  ');
    c.bonusController.setText('10');
    c.handleNoOfShiftChange(1.5);
    expect(toasts()).toEqual(error('Please Enter Salary First'));
    expect(c.attendance.noOfShifts).toBeNull();
    expect(c.bonusController.text).toBe('10');
  });

  // Whole multipliers carry no decimal point here ("1", "2"), unlike the money texts, where 250 is
  // written "250.0".
  it('labels the chips in the en-US pattern with at most two decimals', () => {
    const labels = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3].map((q) =>
      c.formatQuantity(q),
    );
    expect(labels).toEqual('0.25 0.5 0.75 1 1.25 1.5 1.75 2 2.25 2.5 2.75 3'.split(' '));
  });

  // The multiplier 1.5 on 200 first writes a bonus of 100.0. Choosing the person then sets the
  // salary to 500 and the multiplier to 1 without recomputing the bonus, so the total is 500 + 100
  // = 600.
  it('a chosen staff member brings the shift salary, multiplier 1 and keeps the bonus', () => {
    c.salaryController.setText('200');
    c.handleNoOfShiftChange(1.5);
    c.selectHrmUserHandler(staff('u1', 'Asha', { salary: 500 }));
    expect(c.salaryController.text).toBe('500.0');
    expect(c.attendance.baseSalary).toBe(500);
    expect(c.attendance.noOfShifts).toBe(1);
    expect(c.bonusController.text).toBe('100.0');
    expect(c.finalSalary).toBe(600);
  });

  // A missing salary is written "0", not "0.0", and counts as the number 0. The refused second
  // person must leave the first in place, which `toBe` checks by identity.
  it('a shift without salary gives "0"; a staff member without a shift is refused', () => {
    const first = staff('u1', 'Asha', { salary: null });
    c.selectHrmUserHandler(first);
    expect([c.salaryController.text, c.attendance.baseSalary, c.finalSalary]).toEqual(['0', 0, 0]);
    c.selectHrmUserHandler(staff('u2', 'Ravi', null));
    expect(toasts()).toEqual(error("Staff Withou Shift Can't be Added"));
    expect(c.attendance.user).toBe(first);
  });

  // Nothing holds the total at zero: 100 + 0 - 150 stays -50.
  it('a deduction above salary and bonus gives a negative total', () => {
    c.salaryController.setText('100');
    c.deductionController.setText('150');
    c.calculateFinalSalary();
    expect(c.finalSalary).toBe(-50);
  });
});

describe('pickers', () => {
  it('writes a picked day as dd-MM-yyyy and a picked time without leading zeros', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and the expected text says 03.
    pickDate.mockResolvedValueOnce(new Date(2025, 2, 1));
    pickTime.mockResolvedValueOnce({ hour: 9, minute: 5 });
    await c.pickDateHandler();
    await c.selectPunchLogTimeHandler();
    expect([c.dateController.text, c.punchTimeController.text]).toEqual(['01-03-2025', '9:5']);
    // A cancelled picker leaves the text as it was.
    pickDate.mockResolvedValueOnce(null);
    pickTime.mockResolvedValueOnce(null);
    await c.pickDateHandler();
    await c.selectPunchLogTimeHandler();
    expect([c.dateController.text, c.punchTimeController.text]).toEqual(['01-03-2025', '9:5']);
  });
});

describe('day texts', () => {
  // Day and month need two digits and the year four. The days that do not exist matter most: a
  // plain Date would roll 31-02-2025 over to 3 March, whereas here the result must be null. 29
  // February passes in 2024, a leap year, and fails in 2025.
  it.each<[string, string | null]>([
    ['01-03-2025', '2025-03-01 00:00'],
    ['29-02-2024', '2024-02-29 00:00'],
    ['31-02-2025', null],
    ['29-02-2025', null],
    ['00-01-2025', null],
    ['01-13-2025', null],
    ['01-01-20', null],
    ['1-1-2025', null],
    ['', null],
  ])("'%s'", (text, expected) => {
    const d = parseDayText(text);
    // Built from the local getters, because `toISOString` would convert to UTC and could show the
    // neighbouring day.
    const shown = d
      ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-` +
        `${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00`
      : null;
    expect(shown).toBe(expected);
  });
});

describe('punch lines', () => {
  const withStaff = () => c.selectHrmUserHandler(staff('u1', 'Asha', { salary: 500 }));

  // Each row breaks one rule of the time or leaves out the person, and each expects its own
  // message. The typed time must stay in the field so that the user can correct it. Short pieces
  // are not an error in themselves: "9:5" is accepted further down as 09:05.
  it.each<[string, string, boolean, string]>([
    ['an empty time', '', true, MESSAGES.punchTime],
    ['no minute piece', '9', true, MESSAGES.punchTime],
    ['an empty minute', '9:', true, MESSAGES.punchTime],
    ['an hour above 23', '25:10', true, MESSAGES.punchTime],
    ['a minute above 59', '09:60', true, MESSAGES.punchTime],
    ['a piece that is not a whole number', '9.5:10', true, MESSAGES.punchTime],
    ['no staff member chosen', '09:05', false, MESSAGES.punchStaff],
  ])('refuses %s', (_n, time, chooseStaff, text) => {
    // The person is chosen in the rows about the time, so that a missing person cannot be the
    // cause of their refusal.
    if (chooseStaff) withStaff();
    c.dateController.setText('01-03-2025');
    c.punchTimeController.setText(time);
    c.addPunchLogHandler(true);
    expect(toasts()).toEqual(error(text));
    expect(c.attendance.punchLines).toHaveLength(0);
    expect(c.punchTimeController.text).toBe(time);
  });

  // Person and time are valid here, which leaves the day as the one reason for the refusal.
  it('refuses an impossible day in the date field', () => {
    withStaff();
    c.dateController.setText('31-02-2025');
    c.punchTimeController.setText('9:5');
    c.addPunchLogHandler(true);
    expect(toasts()).toEqual(error(MESSAGES.badDate));
    expect(c.attendance.punchLines).toHaveLength(0);
  });

  // Two In lines in a row are accepted, so In and Out need not alternate. With an empty date field
  // the punch falls on today, and the field stays empty instead of being filled in.
  it('adds In and Out lines in order, on the form day or today, and clears the time', () => {
    withStaff();
    c.dateController.setText('01-03-2025');
    c.punchTimeController.setText('9:5');
    c.addPunchLogHandler(true);
    c.punchTimeController.setText('09:30');
    c.addPunchLogHandler(true);
    c.dateController.clear();
    c.punchTimeController.setText('18:00');
    c.addPunchLogHandler(false);
    expect(c.punchTimeController.text).toBe('');
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(
      c.attendance.punchLines.map((p) => [p.type, p.date.toIso(), p.user, p.location]),
    ).toEqual([
      ['In', '2025-03-01T09:05:00.000', 'u1', 'loc-1'],
      ['In', '2025-03-01T09:30:00.000', 'u1', 'loc-1'],
      ['Out', `${todayText}T18:00:00.000`, 'u1', 'loc-1'],
    ]);
    expect(c.dateController.text).toBe('');
    // Position 1 is the 09:30 line, so 09:05 and 18:00 must remain in their order.
    c.removePunchLineHandler(1);
    // Characters 11 to 15 of the ISO text are the hours and minutes.
    expect(c.attendance.punchLines.map((p) => p.date.toIso().slice(11, 16))).toEqual([
      '09:05',
      '18:00',
    ]);
  });
});

describe('project lines', () => {
  // A project amount is checked against the computed total, so the total has to be calculated as
  // 500 before each test of this group.
  beforeEach(() => {
    c.salaryController.setText('500');
    c.calculateFinalSalary();
  });

  // A project with a null id is what "none chosen" looks like. The last row is just over the
  // limit, 500.01 against 500, and has its own message; the accepted limit itself is tested below.
  it.each<[string, ProjectModel, string, string]>([
    ['no project chosen', project(null, ''), '100', MESSAGES.project],
    ['an amount of 0', project('p1', 'Site'), '0', MESSAGES.project],
    ['an empty amount', project('p1', 'Site'), '', MESSAGES.project],
    ['an amount with two points', project('p1', 'Site'), '1.2.3', MESSAGES.project],
    ['an amount 0.01 above the total', project('p1', 'Site'), '500.01', MESSAGES.projectAmount],
  ])('refuses %s', (_n, p, amount, text) => {
    c.selectProjectHandler(p);
    c.projectSearchController.setText('Si');
    c.projectAmountController.setText(amount);
    c.addProjectWiseLineHandler();
    expect(toasts()).toEqual(error(text));
    expect(c.attendance.projectLines).toHaveLength(0);
    expect([c.projectSearchController.text, c.projectAmountController.text]).toEqual([
      'Si',
      amount,
    ]);
  });

  // Each amount is compared with the total on its own, not with what earlier lines used up: 500
  // and 300 both pass although they add up to 800. After each line the focus goes back to the
  // project search, hence two calls.
  it('accepts the total itself and lines whose sum exceeds it; then empties the entry', () => {
    const focus = focusSpy(c.projectSearchFocusNode);
    for (const [id, amount] of [
      ['p1', '500'],
      ['p2', '300'],
    ]) {
      c.selectProjectHandler(project(id, `Site ${id}`));
      c.projectSearchController.setText('Site');
      c.projectAmountController.setText(amount);
      c.addProjectWiseLineHandler();
    }
    expect(toast).not.toHaveBeenCalled();
    expect(c.attendance.projectLines.map((l) => [l.project?.id, l.amount])).toEqual([
      ['p1', 500],
      ['p2', 300],
    ]);
    // The entry goes back to a blank project, which has no id, so the next line cannot be added
    // without choosing again.
    expect(c.selectedProject.id).toBeNull();
    expect(c.selectedProject.isActive).toBe(true);
    expect([c.projectSearchController.text, c.projectAmountController.text]).toEqual(['', '']);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

describe('work-force lines', () => {
  const fill = (title: string, employees: string, wage: string) => {
    c.workForceTitleController.setText(title);
    c.workForceEmployeesController.setText(employees);
    c.workForceWageController.setText(wage);
  };

  // One text is missing in each row, and the same message covers all three cases.
  it.each<[string, string, string]>([
    ['', '3', '500'],
    ['Crew', '', '500'],
    ['Crew', '3', ''],
  ])('refuses an empty text: "%s" "%s" "%s"', (title, employees, wage) => {
    fill(title, employees, wage);
    c.addWorkForceLineHandler();
    expect(toasts()).toEqual(error('Please Fill in Title , Employees and  Wage'));
    expect(c.attendance.workForceLines).toHaveLength(0);
  });

  // Three spaces pass as a title, although two spaces do not pass as a salary. Removing position 1
  // takes out the second of three lines, which shows that the neighbours on both sides are kept.
  it('keeps a blank title, reads 007 as 7, and removes by position', () => {
    fill('   ', '007', '1500');
    c.addWorkForceLineHandler();
    fill('Loaders', '2', '400');
    c.addWorkForceLineHandler();
    fill('Drivers', '1', '900');
    c.addWorkForceLineHandler();
    c.removeWorkFoceLineHandler(1);
    expect(
      c.attendance.workForceLines.map((l) => [l.title, l.noOfEmployees, l.averageSalary]),
    ).toEqual([
      ['   ', 7, 1500],
      ['Drivers', 1, 900],
    ]);
    expect(c.workForceTitleController.text).toBe('');
  });

  // Fake timers let the test stop at 99 ms and then step to 100, so the delay is checked exactly
  // and without waiting.
  it('moves the focus 100 ms after a field is finished; the wage adds the line first', () => {
    jest.useFakeTimers();
    try {
      const title = focusSpy(c.workForceTitleFocusNode);
      const employees = focusSpy(c.workForceEmployeesFocusNode);
      const wage = focusSpy(c.workForceWageFocusNode);
      c.workForceFieldDoneHandler('title');
      jest.advanceTimersByTime(99);
      expect(employees).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(employees).toHaveBeenCalledTimes(1);
      c.workForceFieldDoneHandler('employees');
      jest.advanceTimersByTime(100);
      expect(wage).toHaveBeenCalledTimes(1);

      // A refused line still moves the focus on.
      c.workForceFieldDoneHandler('wage');
      expect(toasts()).toEqual(error(MESSAGES.workForce));
      jest.advanceTimersByTime(100);
      expect(title).toHaveBeenCalledTimes(1);

      fill('Crew', '3', '500');
      c.workForceFieldDoneHandler('wage');
      expect(c.attendance.workForceLines).toHaveLength(1);
      // The line is there at once, but the title has the focus call of the refused line only; the
      // new one waits for its 100 ms.
      expect(title).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(100);
      expect(title).toHaveBeenCalledTimes(2);

      // The done button gives the focus back at once.
      fill('Crew', '1', '100');
      c.workForceDoneButtonHandler();
      expect(title).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, since the later tests wait for real replies and
      // would hang on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('saving against the stand-in', () => {
  let owner: HrmUserModel;
  let other: HrmUserModel;

  // Runs after the outer `beforeEach`. The sign-in supplies the token and the owner the saves
  // need; the request log is emptied after it, so that a test sees its own requests only.
  beforeEach(async () => {
    await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
    await Services.loginGetOtp(OWNER);
    const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
    // Stops with a clear message when the sign-in failed, and narrows the type of the reply for
    // the lines below.
    if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
    owner = HrmUserModel.fromJson(reply.user as JsonObject);
    const state = put(new UserstateController());
    state.setSignedIn(reply.token, owner, new BusinessModel(), []);
    state.currentLocation = new LocationModel({ id: owner.locations[0] });
    other = staff('someone-else', 'Ravi', { salary: 100 });
    await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
    // The form is opened by its route name, so the route must exist; an empty page and binding are
    // enough because the test holds the controller itself.
    setRoutes([{ name: ADD_ATTENDANCE_ROUTE, page: () => null, binding: { dependencies() {} } }]);
    toast.mockClear();
  });

  /** The owner, salary 500 with a bonus of 250 from "1.5 Shift", on 01-03-2025. */
  function fillForm(): void {
    c.dateController.setText('01-03-2025');
    c.selectHrmUserHandler(other);
    // This punch is made while another person is chosen. The saved record must still carry the
    // owner's id on it, so the id is settled after the final choice of person.
    c.punchTimeController.setText('9:40');
    c.addPunchLogHandler(true);
    owner.shift = owner.shift ?? new HrmShiftModel({ id: 's1' });
    owner.shift.salary = 500;
    c.selectHrmUserHandler(owner);
    // 500 times 1.5 is 750, which writes a bonus of 250. It has to follow the choice of the owner,
    // because choosing a person sets the multiplier back to 1.
    c.handleNoOfShiftChange(1.5);
    c.lateMinutesController.setText('15');
    c.punchTimeController.setText('18:00');
    c.addPunchLogHandler(false);
  }

  /** A project line of the stand-in's first project and a work-force line. */
  async function addLines(): Promise<ProjectModel> {
    // A project read from the server has its full set of fields, which the test needs to check
    // that the whole record travels with the line.
    const page = await ProjectServices.getAllProjects();
    const first = ProjectModel.fromJson(page!.docs[0] as JsonObject);
    c.selectProjectHandler(first);
    c.projectAmountController.setText('120.5');
    c.addProjectWiseLineHandler();
    c.workForceTitleController.setText('Crew');
    c.workForceEmployeesController.setText('3');
    c.workForceWageController.setText('500');
    c.addWorkForceLineHandler();
    return first;
  }

  it('sends the record in key order with reals, local midnight and one staff id, then resets', async () => {
    await c.addAttendanceDialog();
    expect(overlays.entries.map((e) => [e.kind, e.dismissible])).toEqual([['side', false]]);
    fillForm();
    const first = await addLines();
    // The total is what the fields say at Save, the bonus cleared since.
    c.bonusController.clear();

    await c.saveHandler();

    // Taking the rest of the list as well proves that one Save sends exactly one request.
    const [sent, ...more] = await saves();
    expect(more).toEqual([]);
    expect([sent.method, sent.url]).toEqual(['POST', ADD]);
    const body = JSON.parse(sent.bodyText) as Record<string, unknown>;
    // `JSON.parse` keeps text keys in the order they were sent, so this comparison checks the
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      '_id',
      'business',
      'location',
      'addedBy',
      'user',
      'punchLines',
      'projectLines',
      'workForceLines',
      'date',
      'isCompleted',
      'totalSalary',
      'baseSalary',
      'lateMinutes',
      'overTimeMinutes',
      'noOfShifts',
      'shift',
      'deductionAmount',
      'bonusAmount',
      'isAbsent',
      'totalWorkMinutes',
      'punchInTime',
      'punchOutTime',
    ]);
    expect(sent.bodyText).toContain('"date":"2025-03-01T00:00:00.000"');
    // Checked in the raw text, because parsing turns 500.0 into 500 and hides the difference. With
    // the bonus cleared the total is 500, while the multiplier still says 1.5: editing the bonus
    // does not change it back.
    expect(sent.bodyText).toContain(
      '"totalSalary":500.0,"baseSalary":500.0,"lateMinutes":15.0,"overTimeMinutes":0.0,"noOfShifts":1.5',
    );
    expect(sent.bodyText).toContain('"deductionAmount":0.0,"bonusAmount":0.0');
    expect(body.location).toBe(owner.locations[0]);
    expect((body.user as { _id: string })._id).toBe(owner.id);
    expect(
      (body.punchLines as { user: string; type: string; date: string }[]).map((p) => [
        p.user,
        p.type,
        p.date,
      ]),
    ).toEqual([
      [owner.id, 'In', '2025-03-01T09:40:00.000'],
      [owner.id, 'Out', '2025-03-01T18:00:00.000'],
    ]);

    // The whole project record goes with its line.
    const [line] = body.projectLines as { project: Record<string, unknown> }[];
    expect(Object.keys(line)).toEqual(['project', 'amount', 'note']);
    expect([line.project._id, line.project.name, line.project.agreedFee]).toEqual([
      first.id,
      first.name,
      first.agreedFee,
    ]);
    expect(sent.bodyText).toContain(
      '"amount":120.5,"note":null}],"workForceLines":[{"title":"Crew","noOfEmployees":3,' +
        '"averageSalary":500.0,"totalAmount":null,"note":null}]',
    );

    expect(toasts()).toEqual([[AlertType.success, 'Attendance Added Successfully']]);
    expect(overlays.entries).toEqual([]);
    expect(c.isSaving).toBe(false);
    expect(c.attendance.user).toBeNull();
    expect(c.attendance.punchLines).toEqual([]);
    expect([c.dateController.text, c.salaryController.text, c.finalSalary]).toEqual(['', '', 0]);
  });

  // The punches are made under today and under 28-02-2024, and the date is changed to 01-03-2025
  // before Save. Both must move to that day with 09:40 and 23:59 unchanged.
  it('puts every punch on the day saved, keeping its time, whatever the date said before', async () => {
    owner.shift = owner.shift ?? new HrmShiftModel({ id: 's1' });
    c.selectHrmUserHandler(owner);
    // One punch before any date was typed (today), one on a day typed and then changed.
    c.punchTimeController.setText('9:40');
    c.addPunchLogHandler(true);
    c.dateController.setText('28-02-2024');
    c.punchTimeController.setText('23:59');
    c.addPunchLogHandler(false);
    c.dateController.setText('01-03-2025');

    await c.saveHandler();

    const [sent] = await saves();
    const body = JSON.parse(sent.bodyText) as { date: string; punchLines: { date: string }[] };
    expect(body.date).toBe('2025-03-01T00:00:00.000');
    expect(body.punchLines.map((p) => p.date)).toEqual([
      '2025-03-01T09:40:00.000',
      '2025-03-01T23:59:00.000',
    ]);
  });

  // Each row prepares the form in its own way and names the one message expected. The check comes
  // before the request, so the log has to stay empty.
  it.each<[string, () => void, string]>([
    ['no staff member', () => c.dateController.setText('01-03-2025'), MESSAGES.noStaff],
    [
      'an impossible day',
      () => {
        fillForm();
        c.dateController.setText('31-02-2025');
      },
      MESSAGES.badDate,
    ],
    [
      'a date cut short',
      () => {
        fillForm();
        c.dateController.setText('01-03-20');
      },
      MESSAGES.badDate,
    ],
    [
      'no date and no form on screen',
      () => {
        fillForm();
        c.dateController.clear();
      },
      MESSAGES.badDate,
    ],
  ])('sends nothing with %s', async (_n, prepare, text) => {
    prepare();
    // Drops what the preparation may have shown, so that the message compared comes from Save.
    toast.mockClear();
    await c.saveHandler();
    expect(toasts()).toEqual(error(text));
    expect(await saves()).toEqual([]);
  });

  // The `success` field decides, not the status 200. The form stays open with its values, and the
  // second body must equal the first, so a refused save may not alter the record.
  it('a refusal in a 200 reply says so and keeps the form; Save sends it again', async () => {
    await can({
      method: 'POST',
      path: ADD,
      status: 200,
      body: '{"success":false,"response":"No"}',
    });
    await c.addAttendanceDialog();
    fillForm();
    await c.saveHandler();
    expect(toasts()).toEqual(error('User Attendance Adding Failed'));
    expect(overlays.entries).toHaveLength(1);
    expect(c.attendance.user).toBe(owner);
    expect(c.dateController.text).toBe('01-03-2025');
    await c.saveHandler();
    const sent = await saves();
    expect(sent).toHaveLength(2);
    expect(sent[1].bodyText).toBe(sent[0].bodyText);
  });

  // The delay keeps the first save open while the second is tried. `isSaving` has to be true as
  // soon as the first call returns its promise, or the second call would send another request.
  it('ignores Save while a save is under way', async () => {
    await can({ method: 'POST', path: ADD, delayMs: 300, body: SAVED });
    fillForm();
    const first = c.saveHandler();
    expect(c.isSaving).toBe(true);
    await c.saveHandler();
    await first;
    expect(c.isSaving).toBe(false);
    expect(await saves()).toHaveLength(1);
  });

  it('Cancel during a save closes once and the late success does not reset again', async () => {
    await can({ method: 'POST', path: ADD, delayMs: 300, body: SAVED });
    await c.addAttendanceDialog();
    fillForm();
    const saving = c.saveHandler();
    await c.cancelButton();
    expect(overlays.entries).toEqual([]);
    // Typed after Cancel has already reset the form. If the late reply reset it again, this text
    // would be lost.
    c.dateController.setText('02-03-2025');
    await saving;
    expect(c.dateController.text).toBe('02-03-2025');
    expect(toasts()).toEqual([[AlertType.success, 'Attendance Added Successfully']]);
  });
});

describe('reset', () => {
  it('Cancel empties every text and line and closes the form', async () => {
    setRoutes([{ name: ADD_ATTENDANCE_ROUTE, page: () => null, binding: { dependencies() {} } }]);
    await c.addAttendanceDialog();
    c.selectHrmUserHandler(staff('u1', 'Asha', { salary: 500 }));
    c.handleNoOfShiftChange(0.5);
    c.dateController.setText('01-03-2025');
    c.punchTimeController.setText('9:5');
    c.addPunchLogHandler(true);
    c.selectProjectHandler(project('p1', 'Site'));
    for (const t of [
      c.staffSearchController,
      c.lateMinutesController,
      c.overTimeMinutesController,
      c.projectSearchController,
      c.projectAmountController,
      c.workForceTitleController,
      c.workForceEmployeesController,
      c.workForceWageController,
    ]) {
      // Fills the texts that the handlers above did not write, so that an empty field afterwards
      // is the work of Cancel.
      t.setText('1');
    }
    await c.cancelButton();
    expect(overlays.entries).toEqual([]);
    // Finds the text controllers by their `selection` property instead of by name, so a newly
    // added one is included.
    const texts = Object.values(c).filter(
      (v): v is { text: string } => typeof v === 'object' && v !== null && 'selection' in v,
    );
    // Without this count a filter that matched nothing would let the next check pass. It has to be
    // raised when the form gains a text field.
    expect(texts.length).toBe(13);
    expect(texts.map((t) => t.text).filter((t) => t !== '')).toEqual([]);
    expect(c.attendance.user).toBeNull();
    expect(c.attendance.punchLines).toEqual([]);
    expect(c.selectedProject.id).toBeNull();
    expect(c.finalSalary).toBe(0);
  });
});
