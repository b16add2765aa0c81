/** @jest-environment node */
import type { ReactElement } from 'react';

import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { attachRoute, screenInFront } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { setNamedViews } from '../../../../platform/named_views';
import { put, resetRegistry, withRoute } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { encodeJson, isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import type { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { MultiSelectItem } from '../../../data/models/multiSelectItem';
import { AlertType } from '../../../../platform/toast';
import { TIME_PICKER_DIALOG } from '../../../helpers/datetime_helper';
import { ADD_HRM_SHIFT_ROUTE } from '../../../routes/app_routes';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { AddHrmShiftController } from './add_hrm_shift_controller';
import { tariffInfo } from './shift_numbers';
import { recordToasts } from '../../../../testing/toasts';

// Only `screenInFront` is replaced; the rest of the module stays real, because `openForm` needs a
// working `attachRoute`.
jest.mock('../../../../platform/navigation', () => ({
  ...jest.requireActual('../../../../platform/navigation'),
  screenInFront: jest.fn(),
}));
/**
 * Each recorded call holds the toast's type first and its text second, which `errors` and
 * `successes` rely on.
 */
const toast = recordToasts();
// The form closes what was in front when its save started.
const closed = jest.fn(() => true);
jest.mocked(screenInFront).mockImplementation(() => ({ close: closed }));
// The form's view registers the real picker; only its arguments are under test here.
setNamedViews({ [TIME_PICKER_DIALOG]: () => null });

const API_KEY = 'd'.repeat(64);
const OTP = '616161';
const OWNER = '919876543210';
/**
 * Used for the test service's control paths, which reset it and read or empty its request log.
 */
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

/**
 * The body is kept as raw text, since parsing would turn 15.0 into 15 and hide how a number was
 * written.
 */
interface Logged {
  method: string;
  url: string;
  bodyText: string;
}

/**
 * Programs the reply to one method and path; without it the service answers from its own data.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/** The saves the service received, as "METHOD path" and the body. */
async function sent(): Promise<{ call: string; body: string }[]> {
  const log = (await (await nodeFetch(`${stand.control}/requests`)).json()) as Logged[];
  // Reads such as loading the list are dropped, so a refused save shows up as an empty array.
  return log
    .filter((r) => r.method === 'POST' || r.method === 'PATCH')
    .map((r) => ({ call: `${r.method} ${r.url}`, body: r.bodyText }));
}

/**
 * Empties the log, so that the requests of the setup do not count as saves.
 */
async function clearLog(): Promise<void> {
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
}

/**
 * Keeps the order in which the toasts were shown, so a test can check a sequence of them.
 */
const errors = () => toast.mock.calls.filter((c) => c[0] === AlertType.error).map((c) => c[1]);
const successes = () => toast.mock.calls.filter((c) => c[0] === AlertType.success).map((c) => c[1]);

let list: HrmShiftsController;
/**
 * Not reset between tests, so each form gets a route key of its own.
 */
let routes = 0;

/** The form as its route opens it, with or without the edit arguments. */
function openForm(args?: unknown): AddHrmShiftController {
  // The same key must go to `attachRoute` and `withRoute`; that is how the controller finds its
  // arguments when it starts.
  const key = `form-${++routes}`;
  attachRoute(key, { args });
  return withRoute(key, () => put(new AddHrmShiftController()));
}

/**
 * The order matters: `onInit` takes the edit flag from the second place and the record from the
 * third.
 */
function editForm(shift: HrmShiftModel): AddHrmShiftController {
  return openForm([ADD_HRM_SHIFT_ROUTE, true, shift]);
}

function byName(name: string): HrmShiftModel {
  const shift = list.shifts.find((s) => s.name === name);
  // Throwing here names the shift that is absent, instead of letting a test fail later on
  // undefined.
  if (!shift) throw new Error(`no shift ${name}`);
  return shift;
}

/**
 * Location ids taken from "General Shift" in `beforeEach`, so that new shifts use ids the service
 * knows.
 */
let locations: string[];

/** A new shift filled in as a user would: every required text, a type, a location. */
function filledNewForm(): AddHrmShiftController {
  const form = openForm();
  form.nameController.setText('Night Shift');
  // The second id goes in before the first, so the body shows whether the order of choice is kept.
  // The empty key matches what `fill` does for an edit.
  form.selectedLocations.push(new MultiSelectItem({ key: '', value: locations[1] }));
  form.selectedLocations.push(new MultiSelectItem({ key: '', value: locations[0] }));
  form.setType('Monthly');
  // Hours and minutes are written without padding: these two calls store "9:0" and "18:5".
  form.setTime(true, { hour: 9, minute: 0 });
  form.setTime(false, { hour: 18, minute: 5 });
  form.lateMinutesController.setText('15');
  form.breakMinutesController.setText('60');
  form.minWorkingHoursController.setText('8.5');
  form.salaryController.setText('30000');
  return form;
}

// The order counts: old controllers and overlays go first, then the service is reset and signed in
// to, then the list is loaded, and the log is emptied last so that a test sees only its own
// requests.
beforeEach(async () => {
  resetRegistry();
  overlays.closeAll();
  toast.mockClear();
  closed.mockClear();
  const userstate = put(new UserstateController());
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // A failed sign-in stops here; the check also narrows the reply's type for the lines below.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  userstate.setSignedIn(
    reply.token,
    HrmUserModel.fromJson(reply.user as JsonObject),
    new BusinessModel(),
    [],
  );
  list = put(new HrmShiftsController());
  await list.getData();
  locations = byName('General Shift').locations;
  await clearLog();
});

/**
 * The largest double is about 1.8e308, so 309 nines, just under 1e309, overflow to Infinity.
 */
const HUGE = '9'.repeat(309);
const REQUIRED = 'Please Fill * Required Fields';

describe('a new shift', () => {
  it('sends the record as the form filled it, then closes with its toast', async () => {
    const form = filledNewForm();
    form.setDeductLateFee(true);
    form.xValueController.setText('50');
    form.yValueController.setText('2.5');
    form.setOvertimeAllowed(true);
    form.cycleController.setText('30');
    // The entry text is replaced before each add, which gives the rates 50 and 40 in that order.
    for (const amount of ['50', '40']) {
      form.rateAmountController.setText(amount);
      form.addOverTimeLine();
    }
    await form.saveHandler();

    // The body is compared as text, which also fixes the order of the keys and the number style:
    // amounts carry a decimal point, as in 15.0, while the cycle is the whole number 30.
    expect(await sent()).toEqual([
      {
        call: 'POST /api/v1/hrm/shift/create',
        body:
          `{"_id":null,"locations":["${locations[1]}","${locations[0]}"],"name":"Night Shift",` +
          '"type":"Monthly","inTime":"9:0","outTime":"18:5","lateMinutesAllowed":15.0,' +
          '"breakMinutesAllowed":60.0,"minWorkingHours":8.5,"xValue":50.0,"yValue":2.5,' +
          '"salary":30000.0,"isOvertimeAllowed":true,"isDeductLateFee":true,' +
          '"overTimeTariff":{"cycle":30,"ignoreBeforeIn":false,"ignoreAfterOut":false,' +
          '"rates":[50.0,40.0]}}',
      },
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(successes()).toEqual(['Shift Created Successfully']);
    expect(form.isLoading).toBe(false);
    // The list is not reloaded by a save.
    expect(list.shifts).toHaveLength(4);
  });

  // Over time is switched on, filled in and switched off again, to show that the entered cycle and
  // rate do not reach the service. X and Y stay null because the late fee was never on.
  it('with over time off sends an empty tariff and no X and Y', async () => {
    const form = filledNewForm();
    form.setOvertimeAllowed(true);
    form.cycleController.setText('30');
    form.rateAmountController.setText('50');
    form.addOverTimeLine();
    form.setOvertimeAllowed(false);
    await form.saveHandler();
    const [{ body }] = await sent();
    expect(body).toContain(
      '"xValue":null,"yValue":null,"salary":30000.0,"isOvertimeAllowed":false,' +
        '"isDeductLateFee":false,"overTimeTariff":{"cycle":null,"ignoreBeforeIn":false,' +
        '"ignoreAfterOut":false,"rates":[]}}',
    );
  });

  // Each row: what the user left wrong, the toast, and nothing is sent.
  it.each<[string, (form: AddHrmShiftController) => void, string]>([
    [
      'a required field empty',
      (f) => (f.formKey.validate = () => false),
      'Please Fill * Required Fields',
    ],
    ['no salary type', (f) => f.setType(null as never), 'Please Fill * Required Fields'],
    ['no location', (f) => f.selectedLocations.clear(), 'Please Select Location'],
    [
      'a min. work time of words',
      (f) => f.minWorkingHoursController.setText('8 hours'),
      'Please Fill * Required Fields',
    ],
    [
      'a salary with two points',
      (f) => f.salaryController.setText('1.2.3'),
      'Please Fill * Required Fields',
    ],
    [
      'a late time of a lone point',
      (f) => f.lateMinutesController.setText('.'),
      'Please Fill * Required Fields',
    ],
    [
      'late fee on, Y empty',
      (f) => {
        // X is given, so the empty Y alone must bring the refusal.
        f.setDeductLateFee(true);
        f.xValueController.setText('5');
      },
      'Please Fill X Value and Y Value',
    ],
    [
      'late fee on, X no number',
      (f) => {
        // Both texts are filled, so the check for empty ones passes and the parse of "5.." is what
        // fails.
        f.setDeductLateFee(true);
        f.xValueController.setText('5..');
        f.yValueController.setText('5');
      },
      'Please Fill * Required Fields',
    ],
    // 309 digits read as Infinity, which is no number to send.
    ['a base salary of 309 digits', (f) => f.salaryController.setText(HUGE), REQUIRED],
    ['a break time of 309 digits', (f) => f.breakMinutesController.setText(HUGE), REQUIRED],
    [
      'late fee on, Y of 309 digits',
      (f) => {
        f.setDeductLateFee(true);
        f.xValueController.setText('5');
        // The fraction does not help: the whole part already overflows.
        f.yValueController.setText(`${HUGE}.5`);
      },
      REQUIRED,
    ],
    [
      'over time on, a cycle of 309 digits',
      (f) => {
        f.setOvertimeAllowed(true);
        f.cycleController.setText(HUGE);
      },
      REQUIRED,
    ],
    [
      'over time on, cycle of spaces',
      (f) => {
        // `saveHandler` trims the cycle before testing it, so spaces get the message for an empty
        // one.
        f.setOvertimeAllowed(true);
        f.cycleController.setText('  ');
      },
      'Please Enter OverTime Cycle',
    ],
  ])('refuses %s', async (_case, spoil, text) => {
    // The form starts out valid and one thing is spoilt, so the toast can only come from that.
    const form = filledNewForm();
    spoil(form);
    await form.saveHandler();
    // Comparing the whole array also shows that the checks stop at the first failure: one toast,
    // not several.
    expect(errors()).toEqual([text]);
    expect(await sent()).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('keeps the form on a "success" false reply, and sends again without an id', async () => {
    // Only the first create is refused; the second save in this test gets the normal reply.
    await can({
      method: 'POST',
      path: '/api/v1/hrm/shift/create',
      body: '{"success":false}',
      times: 1,
    });
    const form = filledNewForm();
    await form.saveHandler();
    expect(errors()).toEqual(['HRM Shift Creating Failed']);
    expect(closed).not.toHaveBeenCalled();
    expect(form.isLoading).toBe(false);
    await form.saveHandler();
    // A failed create leaves no id on the form's record, so the retry is again a create with `_id`
    // null.
    const bodies = (await sent()).map((s) => JSON.parse(s.body)._id);
    expect(bodies).toEqual([null, null]);
    expect(successes()).toEqual(['Shift Created Successfully']);
  });

  it('ignores Save while its request runs', async () => {
    // The delay keeps the first request open while the second `saveHandler` runs.
    await can({
      method: 'POST',
      path: '/api/v1/hrm/shift/create',
      body: '{"success":true}',
      delayMs: 300,
    });
    const form = filledNewForm();
    // Not awaited on purpose. The first call sets `isLoading` before it first waits, so the second
    // one returns at once.
    const first = form.saveHandler();
    await form.saveHandler();
    await first;
    expect(await sent()).toHaveLength(1);
  });
});

describe('the tariff rows', () => {
  // With both texts empty the amount's message wins, because it is checked first. The 309 digits
  // are not empty but parse to null, which gives the same message.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', 'Please Enter A Amount First'],
    ['no amount', '', '30', 'Please Enter A Amount First'],
    ['no cycle', '50', '', 'Please Enter Cycle Value To Proceed Next Step'],
    ['an amount of 309 digits', HUGE, '30', 'Please Enter A Amount First'],
  ])('the add button refuses %s', (_case, amount, cycle, text) => {
    const form = openForm();
    form.rateAmountController.setText(amount);
    form.cycleController.setText(cycle);
    form.addOverTimeLine();
    expect(errors()).toEqual([text]);
    expect(form.shift.overTimeTariff?.rates).toEqual([]);
  });

  it('adds rates in order, keeps the entry text, removes by index', () => {
    const form = openForm();
    form.cycleController.setText('30');
    for (const amount of ['50', '40', '2.5']) {
      form.rateAmountController.setText(amount);
      form.addOverTimeLine();
    }
    expect(form.rateAmountController.text).toBe('2.5');
    // Index 1 is the rate 40, so 50 and 2.5 remain.
    form.removeOverTimeLine(1);
    expect(form.shift.overTimeTariff?.rates).toEqual([50, 2.5]);
  });

  // The row's place counts from one: index 1 is row 2, so a cycle of 30 gives 2 × 30 = 60 minutes
  // and a rate of 50 gives 2 × 50 = 100. Without a usable cycle the minutes are 0 and the rate
  // still shows.
  it.each([
    ['cycle 30, the second row', '30', 50, 1, 'After 60.0 Minutes - 100.0'],
    ['no cycle', '', 50, 0, 'After 0.0 Minutes - 50.0'],
    // A cycle that is no finite number counts as none, like an empty one.
    ['a cycle of 309 digits', HUGE, 50, 0, 'After 0.0 Minutes - 50.0'],
  ])('the info of a rate with %s', (_case, cycle, rate, i, text) => {
    expect(tariffInfo(i, cycle, rate)).toBe(text);
  });
});

describe('the time picker', () => {
  /** Where the picker opens for a stored time, and what picking 09:05 writes. */
  it.each<[string, string | null, { hour: number; minute: number }]>([
    ['a new shift', null, { hour: 10, minute: 0 }],
    ['8:30', '8:30', { hour: 8, minute: 30 }],
    ['08:30', '08:30', { hour: 8, minute: 30 }],
    ['8', '8', { hour: 10, minute: 0 }],
    ['8:30:00', '8:30:00', { hour: 10, minute: 0 }],
    ['a:b', 'a:b', { hour: 10, minute: 0 }],
  ])('for %s opens at the right time', async (_case, stored, opensAt) => {
    const form = openForm();
    // Written straight to the record, since `selectTime` reads the stored time from there and not
    // from the text field.
    form.shift.inTime = stored;
    const picking = form.selectTime(true);
    // The overlay's element is created but not mounted, which is enough to read the props it was
    // given. Index 0 is right because `beforeEach` closed all the overlays.
    const dialog = overlays.entries[0].render() as ReactElement<{ initial: unknown }>;
    expect(dialog.props.initial).toEqual(opensAt);
    // Closing with a value acts as the user's pick and lets the waiting `selectTime` go on.
    overlays.closeTop({ hour: 9, minute: 5 });
    await picking;
    // The record and the text field must agree, because a save copies the text back into the
    // record.
    expect(form.shift.inTime).toBe('9:5');
    expect(form.inTimeController.text).toBe('9:5');
  });

  it('changes nothing when cancelled', async () => {
    const form = openForm();
    const picking = form.selectTime(false);
    // A null result means no pick, so `setTime` is not called and the record keeps its null.
    overlays.closeTop(null);
    await picking;
    expect(form.shift.outTime).toBeNull();
    expect(form.outTimeController.text).toBe('');
  });
});

describe('an edit', () => {
  it('fills the texts as the record writes its numbers', () => {
    const form = editForm(byName('General Shift'));
    expect(form.isEdit).toBe(true);
    // Amounts are shown with a decimal point, such as "15.0", but the cycle as the whole number
    // "30". X and Y are filled because this shift has the late fee on.
    expect([
      form.nameController.text,
      form.lateMinutesController.text,
      form.breakMinutesController.text,
      form.minWorkingHoursController.text,
      form.salaryController.text,
      form.cycleController.text,
      form.xValueController.text,
      form.yValueController.text,
    ]).toEqual(['General Shift', '15.0', '60.0', '8.0', '30000.0', '30', '50.0', '30.0']);
    expect(form.selectedLocations.map((l) => [l.key, l.value])).toEqual(
      locations.map((id) => ['', id]),
    );
  });

  it('leaves the list as it was when cancelled, whatever the form changed', () => {
    const shift = byName('General Shift');
    // Kept as text: a reference to the record would change along with it and prove nothing.
    const before = JSON.stringify(shift.toJson());
    const form = editForm(shift);
    form.setOvertimeAllowed(false);
    form.setDeductLateFee(false);
    form.setType('Agent');
    // Changes the rates inside the nested tariff, so a copy of the top level alone would fail this
    // test.
    form.removeOverTimeLine(0);
    expect(JSON.stringify(byName('General Shift').toJson())).toBe(before);
  });

  it('sends the stored numbers back unchanged and puts the saved copy in the list', async () => {
    const shift = byName('General Shift');
    const form = editForm(shift);
    form.nameController.setText('General Shift (Kochi)');
    await form.saveHandler();
    const [save] = await sent();
    expect(save.call).toBe(`PATCH /api/v1/hrm/shift/update/${encodeURIComponent(shift.id!)}`);
    // The list's record goes through the same encoding as the request, with only the name changed,
    // so any other difference in the body fails the test.
    const expected = {
      ...JSON.parse(encodeJson(shift.toJson())),
      name: 'General Shift (Kochi)',
    };
    expect(JSON.parse(save.body)).toEqual(expected);
    // Checked on the raw text, because the parsed comparison above cannot tell 15.0 from 15.
    expect(save.body).toContain('"lateMinutesAllowed":15.0');
    expect(successes()).toEqual(['Shift Updated Successfully']);
    expect(list.shifts.map((s) => s.name)).toContain('General Shift (Kochi)');
    // Both are checked: the list's full set of shifts and the rows it derives from them.
    expect(list.rows.map((r) => r.name)).toContain('General Shift (Kochi)');
    // The form's copy is not the list's: later edits of the form stay out of it.
    form.setType('Agent');
    // Holds because `putInList` gives the list another copy rather than the form's own record.
    expect(byName('General Shift (Kochi)').type).toBe('Monthly');
  });

  it('keeps stored X and Y while the late fee stays off', async () => {
    const shift = byName('Evening Shift');
    // Switched off on the list's record before the form copies it, so that `fill` sees the fee as
    // off.
    shift.isDeductLateFee = false;
    const form = editForm(shift);
    expect([form.xValueController.text, form.yValueController.text]).toEqual(['', '']);
    await form.saveHandler();
    // The empty texts do not overwrite anything: with the fee off, the save skips X and Y, and the
    // stored 100 and 60 go back.
    expect(JSON.parse((await sent())[0].body)).toMatchObject({ xValue: 100, yValue: 60 });
  });

  it('gives a shift without a tariff one, so that its cycle and rates are kept', async () => {
    const shift = byName('Field Agent');
    // Makes sure that this shift really has no tariff; otherwise the test would pass without
    // covering the case.
    expect(shift.overTimeTariff).toBeNull();
    const form = editForm(shift);
    form.setOvertimeAllowed(true);
    form.cycleController.setText('20');
    form.rateAmountController.setText('10');
    form.addOverTimeLine();
    await form.saveHandler();
    // The tariff that `fill` added takes the rate 10 at once and the cycle 20 at save.
    expect((await sent())[0].body).toContain(
      '"overTimeTariff":{"cycle":20,"ignoreBeforeIn":false,"ignoreAfterOut":false,"rates":[10.0]}',
    );
  });

  it('shows the failure and keeps the list record on a refused update', async () => {
    const shift = byName('Morning Shift');
    await can({
      method: 'PATCH',
      path: `/api/v1/hrm/shift/update/${shift.id}`,
      status: 500,
      body: '{"success":false,"response":"Store down"}',
    });
    const form = editForm(shift);
    form.nameController.setText('Dawn');
    await form.saveHandler();
    // The service's own text comes first, then the general failure. Neither is shown by the form's
    // controller, which just stays open when the save returns false.
    expect(errors()).toEqual(['Store down', 'HRM Shift Update Failed']);
    expect(closed).not.toHaveBeenCalled();
    // Compares identity: the list must still hold the very same object, not an equal copy.
    expect(byName('Morning Shift')).toBe(shift);
  });
});

it('opens in new mode for arguments of another route', () => {
  // The flag in second place is true, yet it must not count, since the first entry names another
  // route.
  const form = openForm(['/add-hrm-department', true, {}]);
  expect(form.isEdit).toBe(false);
});
