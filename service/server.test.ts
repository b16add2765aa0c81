/** @jest-environment node */
import { request } from 'node:http';
import { io as connectSocket, type Socket } from 'socket.io-client';

import { startService, type RunningService } from './server';
import { realFetch } from './testing';

/**
 * Shadows the global name, so each `fetch` in these tests goes through the function that
 * `realFetch` returns.
 */
const fetch = realFetch();

/**
 * Shared by the service under test and by `call`, which sends it unless told otherwise. The wrong
 * key used below has the same length, so its refusal depends on the content.
 */
const KEY = 'a'.repeat(64);
let svc: RunningService;

// One service is shared by the tests, except the last, which starts its own. Port 0 lets the
// system pick a free port, so `svc.url` and `svc.port` can be read only after this hook.
// `testMode` opens the `/__control` routes that the reset hook, `signIn` and many tests rely on.
beforeAll(async () => {
  svc = await startService({ port: 0, testMode: true, apiKey: KEY });
});
afterAll(() => svc.close());
// Returning the promise makes Jest wait for the reset before the test body runs. Without it,
// records, punches or canned replies from one test could reach the next.
beforeEach(() => control('POST', '/__control/reset'));

type Body = Record<string, any>;

/**
 * Sends no API key and does not look at the status. The reply must be JSON, or the returned
 * promise rejects and the test fails there.
 */
async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(svc.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * An HTTP error status does not throw, so tests can assert on refusals. A string body goes out as
 * it stands, which lets a test send broken JSON; anything else is serialised. Omitting `key` sends
 * `KEY`, while `null` leaves the header out altogether.
 */
async function call(
  method: string,
  path: string,
  { token, body, key = KEY }: { token?: string; body?: unknown; key?: string | null } = {},
): Promise<{ status: number; json: Body; type: string | null }> {
  // The Authorization header is sent even without a token. Its value is then "Bearer " with
  // nothing after it, and fetch trims the trailing space, so the service receives just "Bearer".
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token ?? ''}`,
  };
  if (key !== null) headers['x-api-key'] = key;
  const res = await fetch(`${svc.url}/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Reading text first keeps a reply usable when it is not JSON. In that case `json` stays `{}`,
  // so a test that sees an empty object may have received either `{}` or something unparseable.
  const text = await res.text();
  let json: Body = {};
  try {
    json = JSON.parse(text);
  } catch {
    // Canned replies may carry anything.
  }
  return { status: res.status, json, type: res.headers.get('content-type') };
}

/**
 * The order matters: the first call creates the code, the control API then reveals it under the
 * same phone, and the verify call spends it. It therefore works only against the test-mode
 * service. The returned body holds `token`, `user` and `business`, the last being null for a user
 * who has none.
 */
async function signIn(phone = '919876543210'): Promise<Body> {
  expect((await call('GET', `auth/hrm/otp/get/${phone}`)).status).toBe(200);
  const info = await control('GET', '/__control/info');
  const code = info.otpCode[phone];
  const res = await call('POST', `auth/hrm/otp/verify/${phone}`, { body: { password: code } });
  expect(res.status).toBe(200);
  return res.json;
}

describe('key and bearer checks', () => {
  // Each row gives a name, a path, options for `call`, and the expected status and message. Rows
  // with `{}` send the right key and an empty bearer, so they separate the two checks:
  // `currency/all` fails on the bearer, while the code request gets through without one. An
  // unknown path with a good key answers 404 and not 401.
  it.each([
    ['no API key', 'currency/all', { key: null }, 401, 'Invalid API key'],
    ['a wrong API key', 'currency/all', { key: 'b'.repeat(64) }, 401, 'Invalid API key'],
    ['the empty bearer', 'currency/all', {}, 401, 'Unauthorized'],
    ['an unknown bearer', 'hrm/shift/get/all', { token: 'nope' }, 401, 'Unauthorized'],
    [
      'the open code request',
      'auth/hrm/otp/get/919876543210',
      {},
      200,
      'OTP has been sent via WhatsApp',
    ],
    [
      'an unknown phone',
      'auth/hrm/otp/get/911111111111',
      {},
      404,
      'No account is registered with this phone number',
    ],
    ['an unknown path', 'no/such/thing', {}, 404, 'Not found'],
  ])('%s', async (_name, path, opts, status, response) => {
    const res = await call('GET', path, opts);
    expect(res.status).toBe(status);
    // Refusals are held to the same JSON type and `success`/`response` shape as good replies, so a
    // client can parse both alike.
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(res.json.response).toBe(response);
    expect(res.json.success).toBe(status === 200);
  });

  // A browser sends a preflight without the key or the bearer, so it has to be answered ahead of
  // both checks. If the key header or PATCH were missing from the reply, the browser would block
  // the real request.
  it('answers a CORS preflight for the app headers', async () => {
    const res = await fetch(`${svc.url}/api/v1/currency/all`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-api-key',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/x-api-key/i);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
  });

  it('is reachable on the IPv6 loopback too', async () => {
    const res = await fetch(`http://[::1]:${svc.port}/api/v1/currency/all`, {
      headers: { 'x-api-key': KEY },
    });
    // A 401 is enough here: the service answered on `::1`, whereas a closed address would make
    // fetch reject. The key is right and the bearer is absent.
    expect(res.status).toBe(401);
  });
});

describe('sign-in', () => {
  it('verifies a one-time code once, then signs in again by token and business', async () => {
    await call('GET', 'auth/hrm/otp/get/919876543210');
    const { otpCode } = await control('GET', '/__control/info');
    expect(otpCode['919876543210']).toMatch(/^\d{6}$/);
    // Adding one modulo a million gives a code that differs from the real one and still has six
    // digits. For example 000041 becomes 000042, and 999999 wraps to 0, which is padded to 000000.
    const wrong = String((Number(otpCode['919876543210']) + 1) % 1_000_000).padStart(6, '0');
    const path = 'auth/hrm/otp/verify/919876543210';
    // A wrong guess does not use up the code, since the next call succeeds with the real one.
    expect((await call('POST', path, { body: { password: wrong } })).status).toBe(401);

    const first = await call('POST', path, { body: { password: otpCode['919876543210'] } });
    expect(first.json).toMatchObject({
      success: true,
      user: { firstName: 'Arjun', uId: 'CST-001' },
    });
    expect(typeof first.json.token).toBe('string');
    expect(first.json.business.locations).toHaveLength(2);
    // The code is spent.
    const again = await call('POST', path, { body: { password: otpCode['919876543210'] } });
    // A spent code gives 400, unlike the 401 for a wrong guess while a code is pending.
    expect(again.status).toBe(400);

    const token = first.json.token as string;
    const businesses = await call('GET', 'business/app/all', { token });
    expect(businesses.json.data.map((b: Body) => b.name)).toEqual([
      'Coastal Spice Traders Pvt Ltd',
      'Malabar Freight Services',
    ]);
    // Index 1 is the second business because the check above pins the order of the list.
    const second = businesses.json.data[1]._id;
    // Choosing a business returns a new token tied to it. The user record changes as well: the
    // same person has another `uId` there.
    const switched = await call('GET', `app/verifyLogin?businessId=${second}`, { token });
    expect(switched.json).toMatchObject({
      success: true,
      business: { _id: second },
      user: { business: second, uId: 'MFS-001' },
    });
    expect(switched.json.allLocations.map((l: Body) => l.name)).toEqual(['Kozhikode Depot']);
    // The new token works inside the chosen business; the old one stays valid.
    const shifts = await call('GET', 'hrm/shift/get/all', { token: switched.json.token });
    expect(shifts.json.data.map((s: Body) => s.name)).toEqual(['Depot Shift']);
    // The business belongs to the token: the old one still lists four shifts, the switched one a
    // single shift.
    expect((await call('GET', 'hrm/shift/get/all', { token })).json.data).toHaveLength(4);

    // An id outside the user's own businesses is refused with 403 even though the token itself is
    // valid.
    const foreign = await call('GET', 'app/verifyLogin?businessId=66a1f0c0ffffffffffffffff', {
      token,
    });
    expect(foreign.status).toBe(403);
    // An empty `businessId` keeps the business of the token that was sent, here the one from the
    // first sign-in.
    const empty = await call('GET', 'app/verifyLogin?businessId=', { token });
    expect(empty.json.business._id).toBe(first.json.business._id);
  });

  it('takes a user without a business through registration', async () => {
    // Sign-in succeeds and issues a token even though there is no business yet; registration needs
    // that token.
    const signed = await signIn('919123456780');
    expect(signed.business).toBeNull();
    expect(signed.user.business).toBeNull();
    const token = signed.token as string;
    const currencies = await call('GET', 'currency/all', { token });
    const inr = currencies.json.data.find((c: Body) => c.shortName === 'INR');
    expect(inr.symbol).toBe('₹');

    // The three parts are JSON texts inside a JSON body, so they are encoded twice. The service
    // parses each of them itself.
    const body = {
      businessData: JSON.stringify({ name: 'Varma Textiles', mailId: 'n@varma.example', logo: '' }),
      locationData: JSON.stringify({
        name: 'Varma Textiles',
        currency: { _id: inr._id },
        address: { address1: 'MG Road', pincode: 123 },
      }),
      userData: JSON.stringify({ name: 'Nikhil Varma', mailId: 'n@varma.example', password: 'x' }),
    };
    // The later `businessData` overrides the one spread from `body`, so only that field turns from
    // text into an object. The refusal leaves the user unregistered, as the same token registers
    // successfully right after.
    const refused = await call('POST', 'app/register', {
      token,
      body: { ...body, businessData: { name: 'not a text' } },
    });
    expect(refused.status).toBe(400);
    const done = await call('POST', 'app/register', { token, body });
    expect(done.status).toBe(201);

    // The token was issued before the business existed, yet it now leads to the new one, so no
    // second sign-in is needed.
    const verified = await call('GET', 'app/verifyLogin?businessId=', { token });
    expect(verified.json.business.name).toBe('Varma Textiles');
    expect(verified.json.user.business).toBe(verified.json.business._id);
    // Only the currency's `_id` was sent; the reply carries the full currency with its
    // `shortName`. The pincode comes back as a number, as it was sent.
    expect(verified.json.allLocations[0]).toMatchObject({
      address: { address1: 'MG Road', pincode: 123 },
      currency: { _id: inr._id, shortName: 'INR' },
    });
    const info = await control('GET', '/__control/info');
    // The control API lists phones without the leading 91 used at sign-in: 919123456780 appears as
    // 9123456780.
    expect(info.users.find((u: Body) => u.phone === '9123456780').hasBusiness).toBe(true);
  });
});

describe('records', () => {
  it('shows a saved department and shift in the next list, and refuses bad bodies', async () => {
    const { token } = await signIn();
    const created = await call('POST', 'hrm/department/create', {
      token,
      body: { name: 'Quality', description: 'Checks', icon: 'dev' },
    });
    expect(created.status).toBe(201);
    const id = created.json.data._id;
    await call('PATCH', `hrm/department/update/${id}`, {
      token,
      body: { name: 'Quality Control', description: 'Checks', icon: 'sale' },
    });
    const list = await call('GET', 'hrm/department/get/all', { token });
    // New departments go to the end of the list, and an update keeps the id. `toEqual` also fails
    // if the service adds another field with a value.
    expect(list.json.data.at(-1)).toEqual({
      _id: id,
      name: 'Quality Control',
      description: 'Checks',
      icon: 'sale',
    });

    // `inTime` is deliberately unpadded, because the list must return "9:5" and not "09:05". The
    // fractional 15.5 and 2.5 are accepted here, while a fractional `cycle` is refused in the
    // table below.
    const shift = {
      _id: null,
      locations: [],
      name: 'Weekend',
      type: 'Hourly',
      inTime: '9:5',
      outTime: '17:0',
      lateMinutesAllowed: 15.5,
      overTimeTariff: { cycle: 30, ignoreBeforeIn: false, ignoreAfterOut: false, rates: [1, 2.5] },
    };
    expect((await call('POST', 'hrm/shift/create', { token, body: shift })).status).toBe(201);
    const shifts = (await call('GET', 'hrm/shift/get/all', { token })).json.data;
    // Comparing the keys as an array pins their order as well as their presence. Fields the
    // request left out, such as `salary`, must still appear.
    expect(Object.keys(shifts.at(-1))).toEqual([
      '_id',
      'locations',
      'name',
      'type',
      'inTime',
      'outTime',
      'lateMinutesAllowed',
      'breakMinutesAllowed',
      'minWorkingHours',
      'xValue',
      'yValue',
      'salary',
      'isOvertimeAllowed',
      'isDeductLateFee',
      'overTimeTariff',
    ]);
    expect(shifts.at(-1)).toMatchObject({ name: 'Weekend', inTime: '9:5', salary: null });

    // The rows cover an update without an id, an unknown id, truncated JSON, an empty name and a
    // fractional cycle. The truncated text is a string, so `call` sends it unchanged.
    for (const [method, path, body, status] of [
      ['PATCH', 'hrm/department/update/', { name: 'x' }, 404],
      ['PATCH', 'hrm/shift/update/unknown', { name: 'x' }, 404],
      ['POST', 'hrm/department/create', '{"name": ', 400],
      ['POST', 'hrm/department/create', { name: '' }, 400],
      ['POST', 'hrm/shift/create', { ...shift, overTimeTariff: { cycle: 30.5 } }, 400],
    ] as const) {
      const res = await call(method, path, { token, body });
      // The path is part of both arrays so that a failure shows which row broke.
      expect([path, res.status, res.json.success]).toEqual([path, status, false]);
    }
  });

  it('adds a manual attendance record that the list then finds', async () => {
    const { token, user } = await signIn();
    const shift = user.shift;
    const body = {
      _id: null,
      location: user.locations[0],
      user,
      punchLines: [
        {
          location: user.locations[0],
          user: user._id,
          type: 'In',
          date: '2025-03-01T09:40:00.000',
        },
        {
          location: user.locations[0],
          user: user._id,
          type: 'Out',
          date: '2025-03-01T18:00:00.000',
        },
      ],
      projectLines: [],
      workForceLines: [{ title: 'Crew', noOfEmployees: 3, averageSalary: 500.0 }],
      date: '2025-03-01T00:00:00.000',
      totalSalary: 1200.5,
      shift,
    };
    const saved = await call('POST', 'hrm/attendance/create/mannual', { token, body });
    expect(saved.status).toBe(201);
    // The dates are day first, and both ends are included, so this range is the single day 1
    // March. The record is found although its stored UTC date falls on 28 February, so the filter
    // works on the business's local day. The empty parameters do not narrow the result.
    const list = await call(
      'GET',
      `hrm/app/attendance/get?pageNo=0&limit=25&user=${user._id}&shift=&project=&search=&from=01-03-2025&to=01-03-2025`,
      { token },
    );
    // Here `from` and `to` are the positions of the first and last record on the page, not dates.
    expect(list.json.data).toMatchObject({ totalDocs: 1, pageNo: 0, limit: 25, from: 1, to: 1 });
    const [record] = list.json.data.docs;
    // 09:40 minus 5:30 is 04:10 UTC, and local midnight becomes 18:30 on the day before. From
    // 09:40 to 18:00 is 500 minutes, and three workers at 500 give 1500.
    expect(record).toMatchObject({
      // Local times without an offset are the business's (UTC+05:30).
      date: '2025-02-28T18:30:00.000Z',
      punchInTime: '2025-03-01T04:10:00.000Z',
      totalSalary: 1200.5,
      totalWorkMinutes: 500,
      workForceLines: [{ title: 'Crew', noOfEmployees: 3, totalAmount: 1500 }],
    });

    // The body still has `_id: null`; the id in the path decides which record changes. The next
    // list must hold one record with the same id, which shows that the edit did not add a second.
    const edited = await call('PATCH', `hrm/attendance/update/${record._id}`, {
      token,
      body: { ...body, totalSalary: 900 },
    });
    expect(edited.status).toBe(200);
    const after = await call(
      'GET',
      `hrm/app/attendance/get?pageNo=0&limit=25&user=${user._id}&from=01-03-2025&to=01-03-2025`,
      { token },
    );
    expect(after.json.data.docs.map((d: Body) => [d._id, d.totalSalary])).toEqual([
      [record._id, 900],
    ]);

    const bad = await call('POST', 'hrm/attendance/create/mannual', {
      token,
      body: { ...body, user: { _id: 'nobody' } },
    });
    expect(bad.json).toEqual({
      success: false,
      data: null,
      response: 'Please Select Staff / HRM User',
    });
  });

  it('pages the seeded attendance newest first', async () => {
    const { token } = await signIn();
    // `pageNo` counts from 0 while `from` and `to` count from 1, so page 0 covers 1 to 25 and page
    // 1 covers 26 to 50. The trailing `&` must be tolerated.
    const first = (await call('GET', 'hrm/app/attendance/get?pageNo=0&limit=25&', { token })).json
      .data;
    expect(first.totalDocs).toBeGreaterThan(400);
    expect(first).toMatchObject({ pageNo: 0, limit: 25, from: 1, to: 25 });
    expect(first.totalPages).toBe(Math.ceil(first.totalDocs / 25));
    const dates = first.docs.map((d: Body) => Date.parse(d.date));
    // The copy is needed because `sort` works in place and would otherwise reorder `dates` too,
    // making the check pass for any order. Equal dates are allowed.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const second = (await call('GET', 'hrm/app/attendance/get?pageNo=1&limit=25&', { token })).json
      .data;
    expect(second).toMatchObject({ pageNo: 1, from: 26, to: 50 });
    const projects = (await call('GET', 'project?', { token })).json.data;
    expect(projects.docs).toHaveLength(5);
    expect(projects.docs[0].stages).toHaveLength(3);
  });
});

describe('QR punch', () => {
  it('walks a day through in, break, back and out, refusing steps out of turn', async () => {
    const { token } = await signIn();
    const punch = async (action: string, qrCode = 'VHRM-KOCHI-HO') =>
      (await call('POST', 'hrm/attendance/verify/qrcode', { token, body: { action, qrCode } }))
        .json;
    const report = async () => (await call('GET', 'hrm/app/dashboard/report', { token })).json.data;

    expect((await report()).punchInTime).toBeNull();
    // The order of the rows is the test: each one relies on the state left by those before it, and
    // a refused step must change nothing. "Punch In" both starts the day and ends a break, and the
    // break may end at another branch of the same business. After punching out, the day is closed.
    const steps: [string, string, boolean, string][] = [
      ['Punch In', 'UNKNOWN-CODE', false, 'Invalid QR Code'],
      ['Punch In', 'VHRM-KZD-DEPOT', false, 'This QR code belongs to another business'],
      ['Break', 'VHRM-KOCHI-HO', false, 'Please punch in first'],
      ['Punch In', 'VHRM-KOCHI-HO', true, 'Punch In Successful'],
      ['Punch In', 'VHRM-KOCHI-HO', false, 'You have already punched in'],
      ['Break', 'VHRM-KOCHI-HO', true, 'Break started'],
      ['Punch Out', 'VHRM-KOCHI-HO', false, 'You are on a break: punch in before punching out'],
      ['Punch In', 'VHRM-BLR-BRANCH', true, 'Welcome back, break ended'],
      ['Punch Out', 'VHRM-KOCHI-HO', true, 'Punch Out Successful'],
      ['Punch In', 'VHRM-KOCHI-HO', false, 'You have already punched out for today'],
    ];
    for (const [action, code, success, response] of steps) {
      expect([action, code, await punch(action, code)]).toEqual([
        action,
        code,
        { success, data: null, response },
      ]);
      // A successful "Punch In" occurs twice, so the message picks out the first, when the day has
      // just opened and no break has been taken.
      if (action === 'Punch In' && success && response === 'Punch In Successful') {
        expect(await report()).toMatchObject({
          isPunchInDisabled: true,
          isBreakDisabled: false,
          isPunchOutDisabled: false,
          punchOutTime: null,
        });
      }
    }
    const done = await report();
    expect(done).toMatchObject({ isPunchInDisabled: true, isPunchOutDisabled: true });
    // Equality is allowed because both punches may fall within the same millisecond.
    expect(Date.parse(done.punchOutTime)).toBeGreaterThanOrEqual(Date.parse(done.punchInTime));
    for (const key of ['totalSalary', 'lateMinutes', 'totalWorkingHours', 'totalPresentDays']) {
      expect(Number.isInteger(done[key])).toBe(true);
    }
    // An unknown action is a bad request with status 400, not a step out of turn.
    const bad = await call('POST', 'hrm/attendance/verify/qrcode', {
      token,
      body: { action: 'Lunch', qrCode: 'VHRM-KOCHI-HO' },
    });
    expect(bad.status).toBe(400);
  });
});

describe('control API', () => {
  it('logs raw paths, headers and body bytes, also of bodies that are not JSON', async () => {
    // Clearing the log makes the indexes below count from the next request.
    await control('DELETE', '/__control/requests');
    // Fetch encodes the space as %20 and leaves %2F alone. The log must show both undecoded, and
    // the header name in lower case.
    await fetch(`${svc.url}/api/v1/accounts?location=a b&x=%2F`, { headers: { 'X-Api-Key': KEY } });
    // 0xff is never valid in UTF-8, so decoding these bytes as text would lose it. That is why the
    // log is compared through its base64 `body`.
    const bytes = Buffer.from([0x7b, 0xff, 0x00, 0x22]);
    await fetch(`${svc.url}/api/v1/hrm/department/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'x-api-key': KEY },
      body: bytes,
    });
    const bad = await call('POST', 'auth/hrm/otp/verify/919876543210', { body: 'not json' });
    expect(bad).toMatchObject({
      status: 400,
      json: { success: false, response: 'Invalid JSON body' },
    });
    await fetch(`${svc.url}/uploads/staff/CST-001.png`);
    // Node's fetch drops an empty "?"; browsers send it, so check with a raw request.
    await new Promise((resolve, reject) =>
      request({ host: '127.0.0.1', port: svc.port, path: '/api/v1/project?' }, (res) =>
        res.resume().on('end', resolve),
      )
        .on('error', reject)
        .end(),
    );
    // This call must be absent from the list below, which shows that control requests are not
    // logged.
    await control('GET', '/__control/info');

    const log = await control('GET', '/__control/requests');
    expect(log.map((r: Body) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/accounts?location=a%20b&x=%2F'],
      ['POST', '/api/v1/hrm/department/create'],
      ['POST', '/api/v1/auth/hrm/otp/verify/919876543210'],
      ['GET', '/uploads/staff/CST-001.png'],
      ['GET', '/api/v1/project?'],
    ]);
    expect(log[0].headers['x-api-key']).toBe(KEY);
    expect(Buffer.from(log[1].body, 'base64')).toEqual(bytes);
    expect(log[1].headers['content-type']).toBe('text/plain');
    expect(log[2].bodyText).toBe('not json');
    expect(log[2].headers.authorization).toBe('Bearer');
  });

  // Each row pairs a reply specification with what the client must receive. Without `status` the
  // reply is 200, and without `contentType` it is JSON with a UTF-8 charset; a given type is sent
  // exactly, with no charset added. The raw-bytes row holds 0xe9, which is "é" in ISO-8859-1 but
  // not valid UTF-8 in this position, so it needs `bodyBase64`.
  it.each([
    [
      'status and JSON body',
      { status: 404, body: '{"success":false,"response":"Gone"}' },
      {
        status: 404,
        type: 'application/json; charset=utf-8',
        text: '{"success":false,"response":"Gone"}',
      },
    ],
    [
      'an exact content type',
      { contentType: 'application/json', body: '{"a":1}' },
      { status: 200, type: 'application/json', text: '{"a":1}' },
    ],
    [
      'raw bytes',
      {
        contentType: 'application/json; charset=iso-8859-1',
        bodyBase64: Buffer.from([0x22, 0xe9, 0x22]).toString('base64'),
      },
      { status: 200, type: 'application/json; charset=iso-8859-1', bytes: [0x22, 0xe9, 0x22] },
    ],
    [
      'an HTML failure page',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      { status: 502, type: 'text/html', text: '<html>Bad gateway</html>' },
    ],
  ])('serves a canned reply: %s', async (_name, spec, expected) => {
    await control('POST', '/__control/replies', { path: '/api/v1/currency/all', ...spec });
    // No key or bearer is sent, so a canned reply has to be served before those checks.
    const res = await fetch(`${svc.url}/api/v1/currency/all`);
    expect(res.status).toBe(expected.status);
    expect(res.headers.get('content-type')).toBe(expected.type);
    const buf = Buffer.from(await res.arrayBuffer());
    // Bytes are compared undecoded, since reading them as UTF-8 would replace 0xe9.
    if ('bytes' in expected) expect([...buf]).toEqual(expected.bytes);
    else expect(buf.toString('utf8')).toBe(expected.text);
  });

  it('limits canned replies by method and count, delays and drops', async () => {
    // This reply is for POST only and must not catch the GET requests that follow. The next one
    // names no method, so it matches GET, but only once.
    await control('POST', '/__control/replies', {
      path: '/api/v1/currency/all',
      method: 'POST',
      status: 500,
    });
    await control('POST', '/__control/replies', {
      path: '/api/v1/currency/all',
      status: 503,
      times: 1,
    });
    expect((await call('GET', 'currency/all')).status).toBe(503);
    // Used up: the real handler answers again (and wants a token).
    expect((await call('GET', 'currency/all')).status).toBe(401);

    await control('POST', '/__control/replies', {
      path: '/api/v1/hrm/shift/get/all',
      delayMs: 300,
      body: '{}',
    });
    const started = Date.now();
    expect((await call('GET', 'hrm/shift/get/all')).json).toEqual({});
    // The bound is 20 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // A dropped request gets no HTTP reply at all, so fetch rejects. The path is registered
    // without a query and still matches `/project?`.
    await control('POST', '/__control/replies', { path: '/api/v1/project', drop: true });
    await expect(fetch(`${svc.url}/api/v1/project?`)).rejects.toThrow();
    expect((await control('GET', '/__control/requests')).at(-1).method).toBe('GET');

    await control('DELETE', '/__control/replies');
    // A 401 shows that the drop rule is gone and the real handler answers again.
    expect((await call('GET', 'project?')).status).toBe(401);
  });

  it('pushes socket events to connections with a valid token only', async () => {
    const { token } = await signIn();
    // The token travels in the query, including its "Bearer " prefix. Reconnection is off so that
    // a refusal ends the attempt and is not retried in the background.
    const open = (t: string) =>
      connectSocket(svc.url, {
        transports: ['websocket'],
        query: { token: t },
        reconnection: false,
      });
    const refused = open('Bearer wrong');
    await expect(
      new Promise((resolve, reject) => {
        // An accepted connection rejects the promise, so the test fails at once and does not wait
        // for a timeout.
        refused.on('connect', () => reject(new Error('connected')));
        refused.on('connect_error', (e) => resolve(e.message));
      }),
    ).resolves.toBe('Unauthorized');
    refused.close();

    const socket: Socket = open(`Bearer ${token}`);
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // The listener has to be in place before the emit, or the event could arrive unheard. The
    // count of 1 in the reply covers this socket alone, not the refused one.
    const got = new Promise((resolve) => socket.on('newNotification', resolve));
    const sent = await control('POST', '/__control/emit', {
      event: 'newNotification',
      data: { title: 'Leave', body: 'Approved' },
    });
    expect(sent).toEqual({ delivered: 1 });
    await expect(got).resolves.toEqual({ title: 'Leave', body: 'Approved' });
    socket.close();
  });
});

describe('outside test mode', () => {
  it('has no control API and uses the fixed one-time code', async () => {
    // Runs beside the shared service on a free port of its own. A known code is needed because
    // there is no control API here to read one from.
    const plain = await startService({ port: 0, apiKey: KEY, otpCode: '424242' });
    try {
      expect((await fetch(`${plain.url}/__control/info`)).status).toBe(404);
      const headers = { 'x-api-key': KEY, 'Content-Type': 'application/json' };
      await fetch(`${plain.url}/api/v1/auth/hrm/otp/get/919847012345`, { headers });
      const res = await fetch(`${plain.url}/api/v1/auth/hrm/otp/verify/919847012345`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ password: '424242' }),
      });
      expect(((await res.json()) as Body).user.uId).toBe('CST-002');
    } finally {
      // Runs even when an expectation fails, so the second service does not stay open.
      await plain.close();
    }
  });
});
