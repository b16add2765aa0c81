/** @jest-environment node */
import { realFetch } from '../../../../service/testing';
import { standInForTests } from '../../../testing/stand_in';
import { find, put, resetRegistry } from '../../../platform/registry';
import { UserstateController } from '../../controllers/userstate_controller';
import { AlertType, setToastPresenter, type ToastPresenter } from '../../../platform/toast';
import { setPunchPresenter } from './services/punch_presenter';
import { isJsonObject, type JsonValue } from '../json/json';
import { AccountModel } from '../models/accountModel';
import { BusinessModel } from '../models/businessModel';
import { CurrencyModel } from '../models/currencyModel';
import { HrmAttendanceModel } from '../models/hRMAttendanceModel';
import { HrmDepartmentModel } from '../models/hRMDepartmentModel';
import { HrmDashboardDataModel } from '../models/hrmDashboardDataModel';
import { HrmShiftModel } from '../models/hRMShiftModel';
import { PaginationModel } from '../models/paginationModel';
import { readSignInBusiness, Services } from './services';
import { MasterServices } from './services/accounts_services';
import { AdminServices } from './services/admin_services';
import { BuisinessServices } from './services/business_services';
import { HrmServices } from './services/hrm_services';
import { ProjectServices } from './services/project_services';

/**
 * Registered once at load and never replaced, so this one mock collects the toasts of the whole
 * file. That is why the setup before each test clears it instead of making a new one.
 */
const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);

const API_KEY = 'b'.repeat(64);
const OTP = '424242';
const PHONE = '919876543210';
/**
 * Signs in like PHONE, but the reply carries a null "business". PHONE cannot serve for that case,
 * because its sign-in reply holds a business.
 */
const NO_BUSINESS_PHONE = '919123456780';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * Prepares the answer for one path: either a status and body, or drop for a lost connection. It
 * has to be awaited before the call under test, or the call may get the ordinary answer.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/**
 * Gives the requests in order of arrival since the last reset or deletion of the log. Calls to the
 * control address do not appear in it, so a test may use them freely and still compare the whole
 * list.
 */
async function requests(): Promise<Logged[]> {
  return (await (await nodeFetch(`${stand.control}/requests`)).json()) as Logged[];
}

/**
 * Keeps only the type and text of each toast, in the order shown, so further arguments do not
 * disturb the comparison.
 */
const toasts = () => toast.mock.calls.map(([type, text]) => [type, text]);
/**
 * Builds the list that toasts() should give: errors('A', 'B') is two error entries, A before B.
 * With no texts it gives an empty list, so the same assertion also proves that nothing was shown.
 */
const errors = (...texts: string[]) => texts.map((t) => [AlertType.error, t]);

/**
 * Runs both sign-in steps in order, the code request first and then the code itself, and returns
 * the raw reply so that a test can read its business.
 */
async function signIn(phone = PHONE): Promise<Record<string, JsonValue>> {
  await expect(Services.loginGetOtp(phone)).resolves.toBe(true);
  const reply = await Services.loginSubmitOtp(phone, JSON.stringify({ password: OTP }));
  // Narrows the reply for the type checker and stops here with a clear message. Without it a
  // failed sign-in would surface later as a puzzling refusal of some other call.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  // Later service calls take their bearer token from this controller. It must already be in the
  // registry, which the setup before each test sees to.
  find(UserstateController).setToken(reply.token);
  return reply;
}

beforeEach(async () => {
  // The reset comes before the put, so each test starts with a new controller that holds no token
  // from the test before.
  resetRegistry();
  put(new UserstateController());
  // mockClear forgets the recorded calls but keeps the same function, which is the one the toast
  // presenter still points to.
  toast.mockClear();
  // Awaited so that no test starts on old state. Several tests compare the complete request log,
  // and one leftover entry would fail them.
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
});

describe('Services', () => {
  it('signs in with a code, then verifies the login for a business', async () => {
    const reply = await signIn();
    expect(typeof reply.token).toBe('string');
    expect(readSignInBusiness(reply).id).toBe('66a1f0c00000000000000007');

    // The second business's id comes from the seed, not from this test.
    const info = (await (await nodeFetch(`${stand.control}/info`)).json()) as {
      users: { phone: string; businessIds: string[] }[];
    };
    // PHONE starts with a country prefix that the seeded number may lack, so the match is on the
    // ending. Index 1 is the second business, which differs from the one the sign-in reply gave.
    const second = info.users.find((u) => PHONE.endsWith(u.phone))!.businessIds[1];
    const verified = await Services.verifyLogin(second);
    expect(readSignInBusiness(verified!).name).toBe('Malabar Freight Services');
    expect(Array.isArray(verified!.allLocations)).toBe(true);

    const log = await requests();
    // Comparing the whole list proves the order and also that nothing else was sent, such as a
    // repeated call. The GET entries have an empty body text.
    expect(log.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['GET', `/api/v1/auth/hrm/otp/get/${PHONE}`, ''],
      ['POST', `/api/v1/auth/hrm/otp/verify/${PHONE}`, `{"password":"${OTP}"}`],
      ['GET', `/api/v1/app/verifyLogin?businessId=${second}`, ''],
    ]);
    // Before a token is set the header still goes out, holding the scheme word alone. The third
    // request was made after signIn stored the token and therefore carries it.
    expect(log[0].headers.authorization).toBe('Bearer');
    expect(log[2].headers.authorization).toBe(`Bearer ${reply.token}`);
    expect(toast).not.toHaveBeenCalled();
  });

  it('encodes the phone and the business id where it joins them', async () => {
    // The results are ignored here because only the URLs matter. A raw "/" would start a new path
    // segment and a raw "&" would start a second query parameter; encoded, they arrive as %2F and
    // %26 inside one value.
    await Services.loginGetOtp('91 98/76');
    await Services.verifyLogin('a&b=c');
    expect((await requests()).map((r) => r.url)).toEqual([
      '/api/v1/auth/hrm/otp/get/91%2098%2F76',
      '/api/v1/app/verifyLogin?businessId=a%26b%3Dc',
    ]);
  });

  it('reads a user without a business as an empty business, on both sign-in roads', async () => {
    const reply = await signIn(NO_BUSINESS_PHONE);
    expect(reply.business).toBeNull();
    expect(readSignInBusiness(reply)).toEqual(new BusinessModel());

    // The empty business id is still sent and accepted for this user. The reply again has a null
    // business, so both sign-in steps lead to the same empty model.
    const verified = await Services.verifyLogin('');
    expect(verified!.business).toBeNull();
    expect(readSignInBusiness(verified!)).toEqual(new BusinessModel());
    // A reply that leaves the key out reads the same.
    expect(readSignInBusiness({ token: 't' })).toEqual(new BusinessModel());
    // Only a null or absent business counts as empty. A value of another kind, here a text, throws
    // instead of passing silently as a user without a business.
    expect(() => readSignInBusiness({ business: 'x' })).toThrow();
  });

  // Columns: case name, prepared reply, expected result, expected error texts in order. With a
  // 200, a missing "success" still counts as sent, and an explicit false is a refusal. The
  // service's own words come before the general text, and a lost connection has no such words,
  // leaving only "Login Failed".
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a 200 with "success" true', { status: 200, body: '{"success":true}' }, true, []],
    ['a 200 without "success"', { status: 200, body: '{"data":null}' }, true, []],
    [
      'a 200 with "success" false is a refusal',
      { status: 200, body: '{"success":false,"response":"Too many codes"}' },
      false,
      ['Too many codes', 'Login Failed'],
    ],
    [
      'a refused request',
      { status: 404, body: '{"success":false,"response":"No account"}' },
      false,
      ['No account', 'Login Failed'],
    ],
    ['no connection', { drop: true }, false, ['Login Failed']],
  ])('loginGetOtp: %s', async (_name, reply, expected, texts) => {
    // The spread adds either status and body or drop to the path, so one table covers answered and
    // unanswered requests.
    await can({ path: `/api/v1/auth/hrm/otp/get/${PHONE}`, ...reply });
    await expect(Services.loginGetOtp(PHONE)).resolves.toBe(expected);
    expect(toasts()).toEqual(errors(...texts));
  });

  it('loginSubmitOtp: a wrong code shows only the service text and gives null', async () => {
    await Services.loginGetOtp(PHONE);
    await expect(Services.loginSubmitOtp(PHONE, '{"password":"000000"}')).resolves.toBeNull();
    expect(toasts()).toEqual(errors('Invalid OTP'));
  });

  it('verifyLogin: refused gives null; a reply that is not an object throws', async () => {
    await signIn();
    await expect(Services.verifyLogin('nobody')).resolves.toBeNull();
    expect(toasts()).toEqual(errors('You do not have access to this business'));
    // The path is given without its query and still answers a call that has one. The body is valid
    // JSON but an array, which separates a malformed reply, which throws, from a refusal, which
    // gives null.
    await can({ path: '/api/v1/app/verifyLogin', body: '[1]' });
    await expect(Services.verifyLogin('')).rejects.toThrow();
  });
});

// --- organisation, project and HRM endpoints ---------------------------------

const BUSINESS = '66a1f0c00000000000000007';
/**
 * The location filter is checked with listOf, which wants at least one item, so the seed must hold
 * an account for this location.
 */
const LOCATION = '66a1f0c00000000000000008';
const STAFF = '66a1f0c0000000000000001e';

/**
 * The keys double as placeholder names in the URL column of the endpoint table: "{shift}" there is
 * filled from ids.shift. Renaming a key means changing those URLs too.
 */
interface Ids {
  shift: string;
  department: string;
  attendance: string;
  currency: string;
}

/** Signs in and picks seeded records to update; then clears the request log. */
async function prepare(): Promise<Ids> {
  // Signing in comes first because the lists below are fetched as that user.
  await signIn();
  const [shift] = (await HrmServices.getShifts())!;
  const [department] = (await HrmServices.getDepartrments())!;
  // One record is enough, since only its id is used. The seed must hold at least one attendance,
  // shift, department and currency, or the reads below fail before the call under test.
  const { records } = (await HrmServices.getAllAttendance('pageNo=0&limit=1'))!;
  const [currency] = (await AdminServices.getAllCurrencies())!;
  // Deletes the log alone, not the state: the token and the picked ids stay usable, while the
  // requests made for preparation no longer count in the test's exact list.
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
  return {
    shift: shift.id!,
    department: department.id!,
    attendance: records[0].id!,
    currency: currency.id!,
  };
}

/**
 * These bodies are literal texts because the tests check that they arrive unchanged.
 */
const attendanceBody = `{"user":{"_id":"${STAFF}"},"date":"2025-03-03T00:00:00.000","isAbsent":false}`;
const departmentBody = '{"name":"Stores","description":"Goods in","icon":null}';
/**
 * The written form matters here: passing this through JSON.parse and JSON.stringify would turn
 * 900.0 into 900, and the comparison with the received body would fail.
 */
const shiftBody = '{"name":"Night","inTime":"22:0","outTime":"6:0","salary":900.0}';
const attendanceQuery = 'pageNo=0&limit=5&user=&shift=&project=&search=&from=&to=';
/**
 * The three parts are JSON texts inside a JSON object, so each is encoded twice. Equal ids give an
 * identical text, which lets the table use this function both for the body sent and for the body
 * expected.
 */
const registration = (ids: Ids) =>
  JSON.stringify({
    businessData: JSON.stringify({ name: 'Hill Tea Estates' }),
    locationData: JSON.stringify({ name: 'Munnar', currency: { _id: ids.currency } }),
    userData: JSON.stringify({ name: 'Arjun Menon' }),
  });

/**
 * Returns a check for the table's last column. The minimum of one matters: on an empty list the
 * loop would test nothing and the check would pass without proving the item class.
 */
const listOf =
  (cls: abstract new (...args: never[]) => object, min = 1) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    const list = result as object[];
    expect(list.length).toBeGreaterThanOrEqual(min);
    for (const item of list) expect(item).toBeInstanceOf(cls);
  };
/**
 * Uses identity, so a result that is merely truthy does not pass for true.
 */
const is = (expected: unknown) => (result: unknown) => expect(result).toBe(expected);
const pageOf = (result: unknown) => {
  expect(result).toBeInstanceOf(PaginationModel);
  expect((result as PaginationModel).docs.length).toBeGreaterThan(0);
};
/**
 * For calls that give the page and its typed records side by side. The records go through listOf,
 * so an empty page fails here too.
 */
const pageOfRecords = (cls: abstract new (...args: never[]) => object) => (result: unknown) => {
  const { page, records } = result as { page: unknown; records: unknown };
  expect(page).toBeInstanceOf(PaginationModel);
  listOf(cls)(records);
};

describe('service endpoints, against the stand-in', () => {
  // The punch's outcome dialogs are not under test here.
  beforeEach(() => setPunchPresenter({ success() {}, error() {} }));
  // The presenter outlives a single test, so it is taken away again before other groups run.
  afterEach(() => setPunchPresenter(null));

  // Columns: name, call, method, URL with an optional placeholder, expected body, check of the
  // result. The call and the body are functions because the ids exist only after prepare has run
  // inside the test.
  it.each<
    [
      string,
      (ids: Ids) => Promise<unknown>,
      string,
      string,
      (ids: Ids) => string,
      (r: unknown) => void,
    ]
  >([
    [
      'getAccounts, no location',
      () => MasterServices.getAccounts('location='),
      'GET',
      '/api/v1/accounts?location=',
      () => '',
      listOf(AccountModel),
    ],
    [
      'getAccounts, a location',
      () => MasterServices.getAccounts(`location=${LOCATION}`),
      'GET',
      `/api/v1/accounts?location=${LOCATION}`,
      () => '',
      listOf(AccountModel),
    ],
    [
      'getAllCurrencies',
      () => AdminServices.getAllCurrencies(),
      'GET',
      '/api/v1/currency/all',
      () => '',
      listOf(CurrencyModel),
    ],
    [
      'registerBusiness',
      (ids) => BuisinessServices.registerBusiness(registration(ids)),
      'POST',
      '/api/v1/app/register',
      registration,
      is(true),
    ],
    [
      'getAllBusinesses',
      () => BuisinessServices.getAllBusinesses(),
      'GET',
      '/api/v1/business/app/all',
      () => '',
      listOf(BusinessModel, 2),
    ],
    [
      'getAllProjects',
      () => ProjectServices.getAllProjects(),
      'GET',
      // Node's fetch drops the "?" of an empty query on the wire.
      '/api/v1/project',
      () => '',
      pageOf,
    ],
    [
      'getAllAttendance',
      () => HrmServices.getAllAttendance(attendanceQuery),
      'GET',
      `/api/v1/hrm/app/attendance/get?${attendanceQuery}`,
      () => '',
      pageOfRecords(HrmAttendanceModel),
    ],
    [
      'getDashboardData',
      () => HrmServices.getDashboardData(),
      'GET',
      '/api/v1/hrm/app/dashboard/report',
      () => '',
      (r) => expect(r).toBeInstanceOf(HrmDashboardDataModel),
    ],
    [
      'addMannualAttendence',
      () => HrmServices.addMannualAttendence(attendanceBody),
      'POST',
      '/api/v1/hrm/attendance/create/mannual',
      () => attendanceBody,
      is(true),
    ],
    [
      'updateAttendence',
      (ids) => HrmServices.updateAttendence(attendanceBody, ids.attendance),
      'PATCH',
      '/api/v1/hrm/attendance/update/{attendance}',
      () => attendanceBody,
      is(true),
    ],
    [
      'postPunchTransaction, a code of no business',
      () => HrmServices.postPunchTransaction('{"action":"Punch In","qrCode":"NO-SUCH-CODE"}'),
      'POST',
      '/api/v1/hrm/attendance/verify/qrcode',
      () => '{"action":"Punch In","qrCode":"NO-SUCH-CODE"}',
      is(false),
    ],
    [
      'createDepartrment',
      () => HrmServices.createDepartrment(departmentBody),
      'POST',
      '/api/v1/hrm/department/create',
      () => departmentBody,
      is(true),
    ],
    [
      'updateDepartrment',
      (ids) => HrmServices.updateDepartrment(departmentBody, ids.department),
      'PATCH',
      '/api/v1/hrm/department/update/{department}',
      () => departmentBody,
      is(true),
    ],
    [
      'getDepartrments',
      () => HrmServices.getDepartrments(),
      'GET',
      '/api/v1/hrm/department/get/all',
      () => '',
      listOf(HrmDepartmentModel),
    ],
    [
      'createShift',
      () => HrmServices.createShift(shiftBody),
      'POST',
      '/api/v1/hrm/shift/create',
      () => shiftBody,
      is(true),
    ],
    [
      'upateShift',
      (ids) => HrmServices.upateShift(shiftBody, ids.shift),
      'PATCH',
      '/api/v1/hrm/shift/update/{shift}',
      () => shiftBody,
      is(true),
    ],
    [
      'getShifts',
      () => HrmServices.getShifts(),
      'GET',
      '/api/v1/hrm/shift/get/all',
      () => '',
      listOf(HrmShiftModel),
    ],
  ])('%s', async (_name, call, method, url, body, check) => {
    // Must come before the call: it supplies the ids and empties the log, so what the log holds
    // afterwards was sent by the call itself.
    const ids = await prepare();
    check(await call(ids));
    // Fills in one placeholder, as the pattern replaces the first match only.
    // "/api/v1/hrm/shift/update/{shift}" ends in the picked shift's id, and a URL without braces
    // passes through unchanged.
    const sent = url.replace(/\{(\w+)\}/, (_m, key: keyof Ids) => ids[key]);
    const log = await requests();
    // A list of exactly one entry: an endpoint that sent a second request, for example to reload a
    // list, would fail here even with the right result.
    expect(log.map((r) => [r.method, r.url, r.bodyText])).toEqual([[method, sent, body(ids)]]);
    expect(log[0].headers['x-api-key']).toBe(API_KEY);
  });

  it('the business switch sees the business of a registration', async () => {
    const ids = await prepare();
    await BuisinessServices.registerBusiness(registration(ids));
    const names = (await BuisinessServices.getAllBusinesses())!.map((b) => b.name);
    expect(names).toContain('Hill Tea Estates');
  });

  it('encodes the record id where it joins it; an empty id leaves the path open', async () => {
    await prepare();
    // The id holds a slash, a space and a question mark. Unencoded, the slash would split the path
    // and the question mark would begin a query; the expected URL shows them as %2F, %20 and %3F.
    await expect(HrmServices.upateShift(shiftBody, 'a/b c?')).resolves.toBe(false);
    // An empty id is not stopped before sending: the request goes out with a path that ends in a
    // slash, and the service answers that there is no such record.
    await expect(HrmServices.updateAttendence(attendanceBody, '')).resolves.toBe(false);
    // A well-formed id that belongs to a business, not a department, so the refusal comes from the
    // lookup and not from the id's form.
    await expect(HrmServices.updateDepartrment(departmentBody, BUSINESS)).resolves.toBe(false);
    expect((await requests()).map((r) => r.url)).toEqual([
      '/api/v1/hrm/shift/update/a%2Fb%20c%3F',
      '/api/v1/hrm/attendance/update/',
      `/api/v1/hrm/department/update/${BUSINESS}`,
    ]);
    // Two toasts for each of the three calls, the service text and then the operation's own. The
    // calls are awaited one after another, which keeps the pairs in this order.
    expect(toasts()).toEqual(
      errors(
        'Shift not found',
        'HRM Shift Update Failed',
        'Attendance not found',
        'User Attendance Update Failed',
        'Department not found',
        'HRM Department Update Failed',
      ),
    );
  });
});

/**
 * Name, call and path. An id used in the call, such as x1, must also stand in the path, because
 * the prepared reply is found by path.
 */
type Op = [string, () => Promise<unknown>, string];

// Each operation, its raw path, and what it gives when refused.
const OPS: [...Op, unknown, string | null][] = [
  ['getAccounts', () => MasterServices.getAccounts('location='), '/api/v1/accounts', null, null],
  [
    'getAllCurrencies',
    () => AdminServices.getAllCurrencies(),
    '/api/v1/currency/all',
    null,
    'User Fetching Failed',
  ],
  [
    'registerBusiness',
    () => BuisinessServices.registerBusiness('{}'),
    '/api/v1/app/register',
    false,
    'Registration Failed',
  ],
  [
    'getAllBusinesses',
    () => BuisinessServices.getAllBusinesses(),
    '/api/v1/business/app/all',
    null,
    'Business Fetching Failed',
  ],
  [
    'getAllProjects',
    () => ProjectServices.getAllProjects(),
    '/api/v1/project',
    null,
    'Projects Fetching Failed',
  ],
  [
    'getAllAttendance',
    () => HrmServices.getAllAttendance('pageNo=0'),
    '/api/v1/hrm/app/attendance/get',
    null,
    null,
  ],
  [
    'getDashboardData',
    () => HrmServices.getDashboardData(),
    '/api/v1/hrm/app/dashboard/report',
    null,
    'HRM Dashboard Fetching Failed',
  ],
  [
    'addMannualAttendence',
    () => HrmServices.addMannualAttendence('{}'),
    '/api/v1/hrm/attendance/create/mannual',
    false,
    'User Attendance Adding Failed',
  ],
  [
    'updateAttendence',
    () => HrmServices.updateAttendence('{}', 'x1'),
    '/api/v1/hrm/attendance/update/x1',
    false,
    'User Attendance Update Failed',
  ],
  [
    'createDepartrment',
    () => HrmServices.createDepartrment('{}'),
    '/api/v1/hrm/department/create',
    false,
    'HRM Department Creating Failed',
  ],
  [
    'updateDepartrment',
    () => HrmServices.updateDepartrment('{}', 'x1'),
    '/api/v1/hrm/department/update/x1',
    false,
    'HRM Department Update Failed',
  ],
  [
    'getDepartrments',
    () => HrmServices.getDepartrments(),
    '/api/v1/hrm/department/get/all',
    null,
    'HRM Department Fetching Failed',
  ],
  [
    'createShift',
    () => HrmServices.createShift('{}'),
    '/api/v1/hrm/shift/create',
    false,
    'HRM Shift Creating Failed',
  ],
  [
    'upateShift',
    () => HrmServices.upateShift('{}', 'x1'),
    '/api/v1/hrm/shift/update/x1',
    false,
    'HRM Shift Update Failed',
  ],
  [
    'getShifts',
    () => HrmServices.getShifts(),
    '/api/v1/hrm/shift/get/all',
    null,
    'HRM Shift Fetching Failed',
  ],
];

describe('refusals', () => {
  it.each(OPS)(
    '%s refused: the service text, then its own',
    async (_n, call, path, result, own) => {
      await can({ path, status: 409, body: '{"success":false,"response":"Refused here"}' });
      await expect(call()).resolves.toBe(result);
      // A null in the last column means the operation adds no text. getShifts is expected to show
      // "Refused here" and then "HRM Shift Fetching Failed", while getAccounts shows "Refused
      // here" alone.
      expect(toasts()).toEqual(errors('Refused here', ...(own ? [own] : [])));
    },
  );

  // Without an answer there is no service text to show. getAccounts and getAllAttendance have no
  // text of their own either, so they fail with no toast and the null result is the caller's only
  // sign.
  it.each(OPS)('%s with no connection: only its own text', async (_n, call, path, result, own) => {
    await can({ path, drop: true });
    await expect(call()).resolves.toBe(result);
    expect(toasts()).toEqual(errors(...(own ? [own] : [])));
  });

  // The status is 200 in each case, so the body alone decides. The operations differ:
  // registerBusiness shows the service text of a false "success" and then its own, createShift
  // shows only its own, and getAllAttendance shows only the service text. For registerBusiness a
  // missing or non-boolean "success" is a plain false, whereas createShift throws when it is
  // missing.
  it.each<[string, () => Promise<unknown>, string, string, unknown, string[]]>([
    [
      'registerBusiness, "success" false',
      () => BuisinessServices.registerBusiness('{}'),
      '/api/v1/app/register',
      '{"success":false,"response":"GSTIN taken"}',
      false,
      ['GSTIN taken', 'Registration Failed'],
    ],
    [
      'registerBusiness, "success" false without a text',
      () => BuisinessServices.registerBusiness('{}'),
      '/api/v1/app/register',
      '{"success":false}',
      false,
      ['Registration Failed'],
    ],
    [
      'registerBusiness, no "success"',
      () => BuisinessServices.registerBusiness('{}'),
      '/api/v1/app/register',
      '{"data":null,"response":"Saved"}',
      false,
      ['Registration Failed'],
    ],
    [
      'registerBusiness, "success" a text',
      () => BuisinessServices.registerBusiness('{}'),
      '/api/v1/app/register',
      '{"success":"yes","response":"Approved"}',
      false,
      ['Registration Failed'],
    ],
    [
      'registerBusiness, a reply that is no object',
      () => BuisinessServices.registerBusiness('{}'),
      '/api/v1/app/register',
      '[true]',
      false,
      ['Registration Failed'],
    ],
    [
      'getAllBusinesses, "success" false',
      () => BuisinessServices.getAllBusinesses(),
      '/api/v1/business/app/all',
      '{"success":false,"response":"No"}',
      null,
      ['Business Fetching Failed'],
    ],
    [
      'getAllBusinesses, "success" a text',
      () => BuisinessServices.getAllBusinesses(),
      '/api/v1/business/app/all',
      '{"success":"true","data":[]}',
      null,
      ['Business Fetching Failed'],
    ],
    [
      'getAllAttendance, "success" false',
      () => HrmServices.getAllAttendance(''),
      '/api/v1/hrm/app/attendance/get',
      '{"success":false,"data":{"docs":[]},"response":"Not now"}',
      null,
      ['Not now'],
    ],
    [
      'getAllAttendance, "success" a text',
      () => HrmServices.getAllAttendance(''),
      '/api/v1/hrm/app/attendance/get',
      '{"success":"true","data":{"docs":[]}}',
      null,
      [],
    ],
    [
      'createShift, "success" false',
      () => HrmServices.createShift('{}'),
      '/api/v1/hrm/shift/create',
      '{"success":false,"response":"Duplicate"}',
      false,
      ['HRM Shift Creating Failed'],
    ],
    [
      'addMannualAttendence, "success" false',
      () => HrmServices.addMannualAttendence('{}'),
      '/api/v1/hrm/attendance/create/mannual',
      '{"success":false,"response":"Duplicate"}',
      false,
      ['User Attendance Adding Failed'],
    ],
    [
      'updateAttendence, "success" false',
      () => HrmServices.updateAttendence('{}', 'x1'),
      '/api/v1/hrm/attendance/update/x1',
      '{"success":false,"response":"Duplicate"}',
      false,
      ['User Attendance Update Failed'],
    ],
  ])('a success status: %s', async (_n, call, path, body, result, texts) => {
    await can({ path, status: 200, body });
    await expect(call()).resolves.toEqual(result);
    expect(toasts()).toEqual(errors(...texts));
  });

  // An empty list is a valid answer and must stay distinct from null, which means refused. The
  // currencies case also shows that getAllCurrencies does not look at "success": false with an
  // empty "data" still gives the list.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getShifts, empty',
      () => HrmServices.getShifts(),
      '/api/v1/hrm/shift/get/all',
      '{"data":[]}',
      [],
    ],
    [
      'getAllCurrencies, empty',
      () => AdminServices.getAllCurrencies(),
      '/api/v1/currency/all',
      '{"success":false,"data":[]}',
      [],
    ],
    [
      'getAllBusinesses, empty',
      () => BuisinessServices.getAllBusinesses(),
      '/api/v1/business/app/all',
      '{"success":true,"data":[]}',
      [],
    ],
  ])('an empty list: %s', async (_n, call, path, body, result) => {
    await can({ path, status: 200, body });
    await expect(call()).resolves.toEqual(result);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('replies of the wrong shape reach the caller, with nothing shown', () => {
  // A malformed reply is neither a refusal nor an empty result: the call rejects, and the caller
  // has to handle it. The dashboard case with 2.0 depends on how the number is written, since
  // plain JSON.parse would give 2 and hide the difference.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getAccounts, a reply that is an array',
      () => MasterServices.getAccounts('location='),
      '/api/v1/accounts',
      '[]',
    ],
    [
      'getAccounts, "data" missing',
      () => MasterServices.getAccounts('location='),
      '/api/v1/accounts',
      '{"success":true}',
    ],
    [
      'getAllCurrencies, "data" null',
      () => AdminServices.getAllCurrencies(),
      '/api/v1/currency/all',
      '{"data":null}',
    ],
    [
      'getAllBusinesses, "data" a text',
      () => BuisinessServices.getAllBusinesses(),
      '/api/v1/business/app/all',
      '{"success":true,"data":"x"}',
    ],
    [
      'getAllProjects, "data" an array',
      () => ProjectServices.getAllProjects(),
      '/api/v1/project',
      '{"data":[]}',
    ],
    [
      'getAllAttendance, "data" an array',
      () => HrmServices.getAllAttendance(''),
      '/api/v1/hrm/app/attendance/get',
      '{"success":true,"data":[]}',
    ],
    [
      'getDashboardData, "data" missing',
      () => HrmServices.getDashboardData(),
      '/api/v1/hrm/app/dashboard/report',
      '{"success":true}',
    ],
    [
      'getDashboardData, a real where an integer belongs',
      () => HrmServices.getDashboardData(),
      '/api/v1/hrm/app/dashboard/report',
      '{"data":{"totalPresentDays":2.0}}',
    ],
    [
      'getDepartrments, not objects',
      () => HrmServices.getDepartrments(),
      '/api/v1/hrm/department/get/all',
      '{"data":[1]}',
    ],
    [
      'getShifts, "data" an object',
      () => HrmServices.getShifts(),
      '/api/v1/hrm/shift/get/all',
      '{"data":{}}',
    ],
    [
      'getShifts, a key of the wrong kind',
      () => HrmServices.getShifts(),
      '/api/v1/hrm/shift/get/all',
      '{"data":[{"name":5}]}',
    ],
    [
      'createShift, "success" missing',
      () => HrmServices.createShift('{}'),
      '/api/v1/hrm/shift/create',
      '{"response":"ok"}',
    ],
    [
      'createDepartrment, "success" a text',
      () => HrmServices.createDepartrment('{}'),
      '/api/v1/hrm/department/create',
      '{"success":"true"}',
    ],
    [
      'addMannualAttendence, "success" null',
      () => HrmServices.addMannualAttendence('{}'),
      '/api/v1/hrm/attendance/create/mannual',
      '{"success":null}',
    ],
    [
      'updateAttendence, a reply that is a number',
      () => HrmServices.updateAttendence('{}', 'x'),
      '/api/v1/hrm/attendance/update/x',
      '1',
    ],
  ])('%s', async (_n, call, path, body) => {
    // Status 200 keeps these cases away from the refusal handling, so the rejection can only come
    // from reading the body.
    await can({ path, status: 200, body });
    await expect(call()).rejects.toThrow();
    // Callers that want the user to see something must show it themselves, as neither the service
    // text nor the operation's own text appears.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('punch outcomes', () => {
  const PUNCH = '/api/v1/hrm/attendance/verify/qrcode';
  // A function, so that each test can prepare its reply first and send the punch afterwards.
  const punch = () =>
    HrmServices.postPunchTransaction('{"action":"Break","qrCode":"VHRM-KOCHI-HO"}');
  // Collects the dialogs in order. The presenter's callbacks read this variable when they run, so
  // they write to the new list made before each test.
  let shown: string[];
  beforeEach(() => {
    shown = [];
    setPunchPresenter({
      // The message is put into the text as it comes, so a null or undefined one would show as
      // "success: null" or "success: undefined". The cases expecting "success: " therefore prove
      // that an empty text was passed.
      success: (message) => shown.push(`success: ${message}`),
      // Records only that the error dialog appeared. The reason for a failure reaches the user as
      // a toast and is checked through toasts().
      error: () => shown.push('error'),
    });
  });
  afterEach(() => setPunchPresenter(null));

  // Columns: case name, prepared reply, result, dialogs, toast texts. Success uses the dialog
  // alone and no toast; a failure opens the error dialog and adds a toast when the service gave a
  // text.
  it.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    [
      '"success" true: the success dialog with the reply text',
      { status: 200, body: '{"success":true,"response":"Break started"}' },
      true,
      ['success: Break started'],
      [],
    ],
    [
      '"success" true without "response": the success dialog with an empty message',
      { status: 200, body: '{"success":true,"data":null}' },
      true,
      ['success: '],
      [],
    ],
    [
      '"success" true with a null "response": the same',
      { status: 201, body: '{"success":true,"response":null}' },
      true,
      ['success: '],
      [],
    ],
    [
      '"success" false: the reply text, then the error dialog',
      { status: 200, body: '{"success":false,"response":"Please punch in first"}' },
      false,
      ['error'],
      ['Please punch in first'],
    ],
    [
      'refused: the client toast, then the error dialog',
      { status: 400, body: '{"success":false,"response":"Unknown punch action"}' },
      false,
      ['error'],
      ['Unknown punch action'],
    ],
    ['no connection: the error dialog alone', { drop: true }, false, ['error'], []],
  ])('%s', async (_n, reply, result, dialogs, texts) => {
    await can({ path: PUNCH, ...reply });
    await expect(punch()).resolves.toBe(result);
    expect(shown).toEqual(dialogs);
    expect(toasts()).toEqual(errors(...texts));
  });

  // "success" has to be a real boolean here. A missing "response" is accepted when "success" is
  // true, giving an empty message, but throws when it is false.
  it.each([
    ['"success" a text', '{"success":"true","response":"x"}'],
    ['"success" missing', '{"response":"x"}'],
    ['"success" null', '{"success":null,"response":"x"}'],
    ['"success" false and "response" missing', '{"success":false}'],
    ['"response" not a text', '{"success":false,"response":5}'],
    ['"success" true and "response" not a text', '{"success":true,"response":{}}'],
    ['an array', '[]'],
  ])('a reply with %s throws and shows nothing', async (_n, body) => {
    await can({ path: PUNCH, status: 200, body });
    await expect(punch()).rejects.toThrow();
    // Both lists must be empty: the reply is checked before anything is shown, so a malformed one
    // never leaves a dialog on screen.
    expect(shown).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a day at the stand-in: in, in again, break', async () => {
    // The seed leaves the owner's today open.
    await signIn();
    const send = (action: string) =>
      HrmServices.postPunchTransaction(JSON.stringify({ action, qrCode: 'VHRM-KOCHI-HO' }));
    // The order is the point: the first punch in is accepted, the second is refused because the
    // first one stands, and the break is accepted because the user is in.
    await expect(send('Punch In')).resolves.toBe(true);
    await expect(send('Punch In')).resolves.toBe(false);
    await expect(send('Break')).resolves.toBe(true);
    expect(shown).toEqual(['success: Punch In Successful', 'error', 'success: Break started']);
    // Only the refused second punch leaves a toast; the two accepted ones speak through the
    // dialog.
    expect(toasts()).toEqual(errors('You have already punched in'));
    // Read after the break, the report shows that the punches were stored: a punch-in time is
    // present, and punching in is not disabled in this state.
    const report = (await HrmServices.getDashboardData())!;
    expect(report.punchInTime).not.toBeNull();
    expect(report.isPunchInDisabled).toBe(false);
  });
});
