/** @jest-environment node */
import { when } from 'mobx';

import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { put, resetRegistry } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { LocationModel } from '../../../data/models/locationModel';
import { HrmShiftsController } from './hrm_shifts_controller';
import { recordToasts } from '../../../../testing/toasts';

// Called for its effect alone; no test here looks at the recorded toasts.
recordToasts();

const API_KEY = 'f'.repeat(64);
const OTP = '818181';
const OWNER = '919876543210';
const SHIFTS = '/api/v1/hrm/shift/get/all';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

/**
 * Prepares a reply on the test service; the path in the spec says which request it answers.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/**
 * Registers the controller, which starts its load, and waits for the load to end. isLoading must
 * already be true when put returns, because when() resolves at once if its condition holds, and
 * the rows would still be missing.
 */
async function loaded(): Promise<HrmShiftsController> {
  const controller = put(new HrmShiftsController());
  await when(() => !controller.isLoading);
  return controller;
}

// Signs in through the service's own OTP exchange, so the user state holds a token that the
// service issued. The service is reset before the sign-in, not after it.
beforeEach(async () => {
  resetRegistry();
  const userstate = put(new UserstateController());
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // Narrows the reply's type for the lines below and stops the setup here if the sign-in failed,
  // so no test runs without a token.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  // The one location known to the tests, so "l1" is the only id that a row can turn into a name.
  const main = new LocationModel({ id: 'l1', name: 'Main' });
  userstate.setSignedIn(
    reply.token,
    HrmUserModel.fromJson(reply.user as JsonObject),
    new BusinessModel(),
    [main],
  );
});

it('builds its columns, then loads the shifts into the grid rows', async () => {
  const controller = await loaded();
  // Comparing hide with true turns an unset value into false, so the id column alone counts as
  // hidden.
  expect(controller.columns.map((c) => [c.field, c.title, c.hide === true])).toEqual([
    ['id', 'ID', true],
    ['sn', 'S/n', false],
    ['name', 'Name', false],
    ['locations', 'Locations', false],
    ['inTime', 'In Time', false],
    ['outTime', 'Out Time', false],
    ['action', '•••', false],
  ]);
  // sn counts from 1 in list order. Times are compared as the rows hold them, without padding:
  // "6:0", not "06:00".
  expect(controller.rows.map((r) => [r.sn, r.name, r.inTime])).toEqual([
    [1, 'General Shift', '09:30'],
    [2, 'Morning Shift', '6:0'],
    [3, 'Evening Shift', '14:0'],
    [4, 'Field Agent', '8:0'],
  ]);
  // Index 2 is the third row, Evening Shift. toBe asks for the same shift object, not an equal
  // copy.
  const row = controller.rows[2];
  expect(controller.shiftOfRow(row)).toBe(controller.shifts[2]);
});

it('names the locations of a row, "N/A" for an id no location has, nothing for none', async () => {
  const controller = await loaded();
  controller.setShifts([
    new HrmShiftModel({ id: 'a', name: 'A', locations: ['l1', 'gone'] }),
    new HrmShiftModel({ id: 'b', name: 'B', locations: [] }),
  ]);
  // Builds the rows from the shifts just set. For A, "l1" is found as "Main" and "gone" is not
  // found, giving "Main, N/A"; B has no ids, so its text is empty.
  controller.getTableRows();
  expect(controller.rows.map((r) => r.locations)).toEqual(['Main, N/A', '']);
});

it.each<[string, Record<string, unknown>]>([
  ['a refusal', { status: 500, body: '{"success":false,"response":"Down"}' }],
  ['a reply of the wrong shape', { status: 200, body: '{"data":[{"name":1}]}' }],
  ['an empty list', { status: 200, body: '{"data":[]}' }],
])('after %s the loading ends', async (name, reply) => {
  // The first load brings in four shifts, so a failed reload has something to keep. The special
  // reply is prepared after it, or the first load would receive it.
  const controller = await loaded();
  await can({ path: SHIFTS, ...reply });
  await controller.getData();
  expect(controller.isLoading).toBe(false);
  // Only an answer with a list replaces what is shown.
  const count = name === 'an empty list' ? 0 : 4;
  // Shifts and rows are checked together so that they cannot drift apart: an empty list is a valid
  // answer and clears both to 0, while the other two replies leave both at 4.
  expect([controller.shifts.length, controller.rows.length]).toEqual([count, count]);
});
