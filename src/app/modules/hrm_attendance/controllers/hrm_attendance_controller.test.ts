/** @jest-environment node */
import { when } from 'mobx';

import { realFetch } from '../../../../../service/testing';
import { put, resetRegistry } from '../../../../platform/registry';
import { standInForTests } from '../../../../testing/stand_in';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmAttendanceModel } from '../../../data/models/hRMAttendanceModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType } from '../../../../platform/toast';
import { decimalText, HrmAttendanceController } from './hrm_attendance_controller';
import { recordToasts } from '../../../../testing/toasts';

/**
 * Shared by the whole file and cleared before each test, so that the exact lists of toasts
 * compared below hold one test's calls.
 */
const toast = recordToasts();

const API_KEY = 'd'.repeat(64);
const OTP = '626262';
const OWNER = '919876543210';
const LIST = '/api/v1/hrm/app/attendance/get';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

/**
 * Sets up a special answer for a path. With times: 1 it serves a single request, after which the
 * normal replies return; several tests rely on that for their follow-up load.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/** The queries of the attendance requests since the last call. */
async function queries(): Promise<string[]> {
  // Reading also empties the log, so tests call this once without using the result to discard the
  // requests of their setup.
  const log = (await (await nodeFetch(`${stand.control}/requests`)).json()) as { url: string }[];
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
  // Cuts off the path and its question mark, so
  // "/api/v1/hrm/app/attendance/get?pageNo=0&limit=25&" becomes "pageNo=0&limit=25&".
  return log.filter((r) => r.url.startsWith(`${LIST}?`)).map((r) => r.url.slice(LIST.length + 1));
}

/**
 * A zero timer fires after the promise callbacks already queued, so state set in them is visible
 * afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Waits until no request of the controller is pending (the stand-in answers quickly). */
async function settle(load: Promise<void>): Promise<void> {
  await load;
  await flush();
}

/**
 * Goes through the real service calls: the code is requested first, then submitted, and the token
 * and user from the reply are put into the user state.
 */
async function signIn(): Promise<void> {
  const userstate = put(new UserstateController());
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // Narrows the reply for the lines below and stops the setup at once, instead of letting each
  // test fail later for an unrelated-looking reason.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  const user = HrmUserModel.fromJson(reply.user as JsonObject);
  userstate.setSignedIn(reply.token, user, new BusinessModel(), []);
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
}

/** A controller after its first page. */
async function opened(): Promise<HrmAttendanceController> {
  // Calls getAttendanceData directly because onInit drops its promise and could not be awaited.
  // The grid columns therefore stay empty in controllers made here.
  const controller = new HrmAttendanceController();
  await settle(controller.getAttendanceData(''));
  return controller;
}

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const doc = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  user: { _id: `u-${id}`, firstName: 'Asha', lastName: 'Pillai', uId: 'CST-009' },
  date: '2026-03-01T18:30:00.000Z',
  ...extra,
});

/** The six filter fields, in the order of the query. */
const filterFields = (c: HrmAttendanceController) => [
  c.userFilterController,
  c.shiftFilterController,
  c.projectFilterController,
  c.searchController,
  c.fromDateController,
  c.toDateController,
];
/** The six texts the filter controls show. */
const shown = (c: HrmAttendanceController) => filterFields(c).map((t) => t.text);

const envelope = (data: unknown) => ({ success: true, data, response: 'Attendance' });

beforeEach(async () => {
  resetRegistry();
  toast.mockClear();
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  await signIn();
});

describe('loading pages', () => {
  it('opens with one request for the first 25 and builds the grid from the reply', async () => {
    const controller = new HrmAttendanceController();
    controller.onInit();
    // onInit returns nothing to await, so the test waits for the observable list to fill.
    await when(() => controller.attendanceList.length > 0);
    // The query ends in "&" because the filter text is appended after it, and here that text is
    // empty.
    expect(await queries()).toEqual(['pageNo=0&limit=25&']);
    expect(controller.attendanceList).toHaveLength(25);
    expect([controller.pageNo, controller.limit, controller.from, controller.to]).toEqual([
      0, 25, 1, 25,
    ]);
    expect(controller.totalPages).toBe(Math.ceil(controller.totalDocs / 25));
    expect(controller.columns.map((c) => c.title)).toEqual([
      'ID',
      'S/n',
      'Name',
      'Date',
      'Shift',
      'Total Salary',
      'Bonus Amount',
      'Deduction Amount',
      'Late Time',
      'Over Time',
      'Completed',
      'Absent',
      'Projects',
    ]);
    expect(controller.rows.map((r) => r.sn)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(controller.rows[0].id).toBe(controller.attendanceList[0].id);
  });

  it('Filter sends the six keys, encoded, from the first page; paging and refresh keep them', async () => {
    const controller = await opened();
    // Moves off the first page, so that the pageNo=0 expected after Filter proves a jump back.
    await settle(controller.getData(3, 25));
    await queries();

    // Unencoded, this id would end the shift value at "s-1" and add a separate parameter x.
    controller.shiftFilterHandler('s-1&x=y');
    controller.dateRangeHandler('08-05-2025', '15-05-2025');
    await settle(controller.filterHandler(false));
    const filter = 'user=&shift=s-1%26x%3Dy&project=&search=&from=08-05-2025&to=15-05-2025';
    expect(await queries()).toEqual([`pageNo=0&limit=25&${filter}`]);

    // The refresh repeats the size of the last page received, which is why both expected queries
    // carry limit=50.
    await settle(controller.getData(0, 50));
    await settle(controller.refreshHandler());
    expect(await queries()).toEqual([`pageNo=0&limit=50&${filter}`, `pageNo=0&limit=50&${filter}`]);
  });

  it('encodes each of the six values, the free-text search too', async () => {
    const controller = await opened();
    await queries();
    // In the order of filterFields. Each text holds a character with a meaning in queries; a blank
    // must come out as %20 and a plus sign as %2B.
    const texts = ['u&1', 's=2', 'p#3', 'Asha Pillai?&', '01-05-2025+', '31/05/2025'];
    filterFields(controller).forEach((c, i) => c.setText(texts[i]));
    await settle(controller.filterHandler(false));
    expect(await queries()).toEqual([
      'pageNo=0&limit=25&user=u%261&shift=s%3D2&project=p%233&search=Asha%20Pillai%3F%26' +
        '&from=01-05-2025%2B&to=31%2F05%2F2025',
    ]);
  });

  it('Reset empties the six texts and reloads the first page without filters', async () => {
    const controller = await opened();
    controller.projectFilterHandler('p-1');
    controller.dateRangeHandler('01-05-2025', '31-05-2025');
    controller.userFilterController.setText('u');
    controller.searchController.setText('asha');
    await settle(controller.filterHandler(false));
    // Changes both page and size, to show that Reset returns to page 0 but keeps the size of 50.
    await settle(controller.getData(2, 50));
    await queries();

    await settle(controller.filterHandler(true));
    expect(await queries()).toEqual(['pageNo=0&limit=50&']);
    expect(shown(controller)).toEqual(['', '', '', '', '', '']);
    // The next page goes without the old filter.
    await settle(controller.getData(1, 50));
    expect(await queries()).toEqual(['pageNo=1&limit=50&']);
  });

  it('a page without its figures gives page 0, size 25 and zero counters', async () => {
    const controller = await opened();
    await can({ path: LIST, times: 1, body: JSON.stringify(envelope({ docs: [doc('a1')] })) });
    // Page 4 with size 100 is requested, yet the figures come from the reply alone; what it leaves
    // out falls back to the defaults and not to the request.
    await settle(controller.getData(4, 100));
    expect(controller.attendanceList.map((r) => r.id)).toEqual(['a1']);
    expect([controller.pageNo, controller.limit, controller.from, controller.totalDocs]).toEqual([
      0, 25, 0, 0,
    ]);
  });
});

describe('a load that fails keeps the list, its figures and the filter, and says so', () => {
  const FAILED: [AlertType, string] = [AlertType.error, 'Attendance Fetching Failed'];
  // Each case holds its name, the reply, and the texts toasted before the controller's own
  // message. The wrong-shaped replies have none, so only the general message is expected for them.
  const FAILURES: [string, Record<string, unknown>, string[]][] = [
    [
      'a refusal',
      { status: 500, body: JSON.stringify({ success: false, response: 'Database down' }) },
      ['Database down'],
    ],
    ['no connection', { drop: true }, []],
    [
      '"success" false in a 200',
      { body: JSON.stringify({ success: false, data: { docs: [] }, response: 'Not now' }) },
      ['Not now'],
    ],
    [
      '"success" a text',
      { body: JSON.stringify({ ...envelope({ docs: [] }), success: 'yes' }) },
      [],
    ],
    ['no "success"', { body: JSON.stringify({ data: { docs: [] } }) }, []],
    ['"data" is not a page', { body: JSON.stringify(envelope([1, 2])) }, []],
    ['"docs" is not a list', { body: JSON.stringify(envelope({ docs: 'none' })) }, []],
    [
      'an amount sent as a text',
      { body: JSON.stringify(envelope({ docs: [doc('b1', { totalSalary: '500' })] })) },
      [],
    ],
  ];

  it.each(FAILURES)('%s', async (_case, reply, serviceTexts) => {
    const controller = await opened();
    // Puts a filter in force first, so the end of the test can tell whether the failed load
    // changed it.
    controller.shiftFilterHandler('s-1');
    await settle(controller.filterHandler(false));
    const before = {
      ids: controller.attendanceList.map((r) => r.id),
      rows: controller.rows.length,
      figures: [controller.pageNo, controller.limit, controller.from, controller.totalDocs],
    };
    toast.mockClear();
    await queries();

    await can({ path: LIST, times: 1, ...reply });
    // The load catches its errors, so even a dropped connection resolves; callers that ignore the
    // promise cause no unhandled rejection.
    await expect(controller.getData(1, 25)).resolves.toBeUndefined();
    await flush();
    expect({
      ids: controller.attendanceList.map((r) => r.id),
      rows: controller.rows.length,
      figures: [controller.pageNo, controller.limit, controller.from, controller.totalDocs],
    }).toEqual(before);
    // Order counts: the server's text, such as "Database down", comes before the controller's
    // message.
    expect(toast.mock.calls).toEqual([...serviceTexts.map((t) => [AlertType.error, t]), FAILED]);
    // The filter still applies to the next page.
    await queries();
    // The failing reply was used up, so this same page now loads, and its query shows that shift
    // s-1 still applies.
    await settle(controller.getData(1, 25));
    expect(await queries()).toEqual([
      'pageNo=1&limit=25&user=&shift=s-1&project=&search=&from=&to=',
    ]);
  });

  it('at the first opening too; the refresh then loads the page', async () => {
    await can({ path: LIST, times: 1, drop: true });
    const controller = new HrmAttendanceController();
    await settle(controller.getAttendanceData(''));
    expect(toast.mock.calls).toEqual([FAILED]);
    expect(controller.attendanceList).toEqual([]);

    // The failed opening left page 0 and size 25 untouched, so the refresh repeats the very same
    // query.
    await settle(controller.refreshHandler());
    expect(controller.attendanceList).toHaveLength(25);
    expect(await queries()).toEqual(['pageNo=0&limit=25&', 'pageNo=0&limit=25&']);
  });

  it.each<[string, (c: HrmAttendanceController) => Promise<void>]>([
    [
      'Filter with other choices',
      (c) => {
        c.shiftFilterHandler('s-2');
        c.projectFilterHandler('p-2');
        c.dateRangeHandler('01-06-2025', '30-06-2025');
        return c.filterHandler(false);
      },
    ],
    ['Reset', (c) => c.filterHandler(true)],
  ])('a failed %s shows again the filter in force, which the next page sends', async (_n, act) => {
    const controller = await opened();
    controller.shiftFilterHandler('s-1');
    controller.dateRangeHandler('01-05-2025', '31-05-2025');
    await settle(controller.filterHandler(false));
    const inForce = shown(controller);
    // Compared with "greater than" below because the rise differs: a failed Filter adds 1, while a
    // failed Reset adds 2, once for clearing the texts and once for putting them back.
    const builds = controller.filterResets;
    await queries();

    await can({ path: LIST, times: 1, status: 503, body: '{}' });
    await settle(act(controller));
    expect(shown(controller)).toEqual(inForce);
    // The controls are built anew, so that the date preset drops the failed choice.
    expect(controller.filterResets).toBeGreaterThan(builds);

    await settle(controller.getData(1, 25));
    // The failed request is in the log too, so only the last entry is compared.
    expect((await queries()).at(-1)).toBe(
      'pageNo=1&limit=25&user=&shift=s-1&project=&search=&from=01-05-2025&to=31-05-2025',
    );
  });
});

describe('a Filter whose reply a later load overtakes', () => {
  it.each<[string, boolean, string]>([
    ['shows again the filter in force', false, 's-1'],
    ['keeps a choice made meanwhile', true, 's-3'],
  ])('%s', async (_case, chooseMeanwhile, shown) => {
    const controller = await opened();
    controller.shiftFilterHandler('s-1');
    await settle(controller.filterHandler(false));
    await can({ path: LIST, times: 1, delayMs: 400, status: 503, body: '{}' });
    controller.shiftFilterHandler('s-2');
    const slow = controller.filterHandler(false);
    // Gives the slow request time to arrive first and take the single delayed reply; otherwise the
    // page request could receive it.
    await new Promise((r) => setTimeout(r, 50));
    const page = controller.getData(1, 25);
    // Must come after getData, which notes the number of choices as it starts. The higher count on
    // its reply then keeps s-3; with an equal count, s-1 would be put back.
    if (chooseMeanwhile) controller.shiftFilterHandler('s-3');
    await settle(page);
    // The delayed 503 arrives last and must change nothing, because its request number is no
    // longer the latest.
    await slow;
    expect(controller.shiftFilterController.text).toBe(shown);
    expect(controller.pageNo).toBe(1);
  });
});

it('a slow reply to an earlier request does not replace a newer page', async () => {
  const controller = await opened();
  await can({
    path: LIST,
    times: 1,
    delayMs: 400,
    body: JSON.stringify(envelope({ docs: [doc('old')], pageNo: 1, limit: 25 })),
  });
  const slow = controller.getData(1, 25);
  await new Promise((r) => setTimeout(r, 50));
  // The newer page is complete before the delayed one arrives, so the checks after both would
  // catch page 1 or the record "old" slipping in.
  await controller.getData(2, 25);
  await slow;
  expect(controller.pageNo).toBe(2);
  expect(controller.attendanceList.map((r) => r.id)).not.toContain('old');
});

it('is loading while a page is on its way, until the reply of the latest request', async () => {
  const controller = new HrmAttendanceController();
  expect(controller.isLoading).toBe(false);
  const first = controller.getAttendanceData('');
  // The mark is set before the load first waits, so it can be read straight after the call.
  expect(controller.isLoading).toBe(true);
  await settle(first);
  expect(controller.isLoading).toBe(false);
  // An overtaken reply neither ends the newer load's mark nor starts one again.
  await can({ path: LIST, times: 1, delayMs: 400, body: '{}' });
  const slow = controller.getData(1, 25);
  await new Promise((r) => setTimeout(r, 50));
  const newer = controller.filterHandler(false);
  expect(controller.isLoading).toBe(true);
  // The delayed reply may still be outstanding here; the mark depends on the latest request alone.
  await settle(newer);
  expect(controller.isLoading).toBe(false);
  await slow;
  expect(controller.isLoading).toBe(false);
  // A failed load ends it too.
  await can({ path: LIST, times: 1, status: 503, body: '{}' });
  const failed = controller.refreshHandler();
  expect(controller.isLoading).toBe(true);
  await settle(failed);
  expect(controller.isLoading).toBe(false);
});

describe('texts of the cards and grid rows', () => {
  // Whole numbers gain ".0", while fractions keep JavaScript's own text unrounded, as the sum of
  // 0.1 and 0.2 shows.
  it.each([
    [500, '500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p prints as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('a record without shift, date or amounts shows "N/A" and "-" in its row', () => {
    const controller = new HrmAttendanceController();
    // The list is set by hand and the rows are built by a direct call, so no request is involved.
    controller.attendanceList = [
      HrmAttendanceModel.fromJson({ _id: 'x', user: { firstName: 'Ravi' } }),
      HrmAttendanceModel.fromJson({
        _id: 'y',
        user: { firstName: 'Asha', lastName: 'Pillai' },
        shift: { name: 'Monthly' },
        date: '2026-03-01T18:30:00.000Z',
        totalSalary: 500,
        lateMinutes: 12.5,
      }),
    ];
    controller.getTableRows();
    // 18:30 UTC on 1 March is already 2 March at an offset of +05:30, hence "02-03-2026". Missing
    // amounts give "-", unlike a real zero, which would print as "0.0".
    expect(controller.rows.slice()).toEqual([
      {
        id: 'x',
        sn: 1,
        name: 'Ravi',
        date: 'N/A',
        shift: 'N/A',
        salary: '-',
        bonus: '-',
        deduction: '-',
        late: '-',
        over: '-',
        completed: '',
        absent: '',
        project: '',
      },
      expect.objectContaining({
        sn: 2,
        name: 'Asha Pillai',
        date: '02-03-2026',
        shift: 'Monthly',
        salary: '500.0',
        late: '12.5',
      }),
    ]);
  });
});
