/*
 * Answers API calls for attendance, shifts, departments and sign-in against the store object it is
 * given. A call enters through handle, which finds the route by path and method, turns the bearer
 * token into a session, login and business where the route needs one, and runs the handler.
 * Handlers check the body first, then change the store's arrays and records in place, and return a
 * status with a JSON envelope. Helpers that can't return a reply throw BadRequest or Refusal,
 * which handle turns into one. Punching and the dashboard both read the day's state from the same
 * punch lines, so those lines and isCompleted must stay in step.
 */
import { randomInt } from 'node:crypto';

import { computeDay, dailyBase, workedMinutes } from './payroll';
import * as R from './records';
import type { Json, Obj } from './records';
import {
  businessJson,
  findBusiness,
  findById,
  findLogin,
  findStaff,
  issueToken,
  newId,
  staffJson,
  userJson,
  type Business,
  type Login,
  type Session,
  type Store,
} from './store';
import { dayStart, iso, localParts, parseDay, parseIso } from './time';

export interface Reply {
  status: number;
  body: Json;
}

/**
 * Independent of any HTTP server. The path must come without its query string, since the route
 * patterns are anchored at the end and would not match otherwise.
 */
export interface Request {
  method: string;
  /** Raw path below /api/v1, e.g. "/hrm/shift/update/abc". */
  path: string;
  query: URLSearchParams;
  body: Buffer | undefined;
  authorization: string | undefined;
}

export interface ApiOptions {
  /**
   * When set, this code is issued for each OTP request in place of a random one.
   */
  otpCode?: string;
  /** Told each one-time code issued, for the console of a development run. */
  onOtp?: (phone: string, code: string, login: Login | undefined) => void;
  /**
   * Clock in epoch milliseconds; Date.now is used when it is absent. It decides which day counts
   * as today, so a fixed clock fixes the day too.
   */
  now?: () => number;
}

/**
 * The extra fields are spread last, so they can override the first three. The punch refusals use
 * this to send success false with status 200.
 */
const envelope = (success: boolean, data: Json, response: string, extra: Obj = {}): Obj => ({
  success,
  data,
  response,
  ...extra,
});
/**
 * Passing undefined for extra adds nothing and lets a caller reach the status argument, as the 201
 * replies do.
 */
export const ok = (data: Json, response: string, extra?: Obj, status = 200): Reply => ({
  status,
  body: envelope(true, data, response, extra),
});
export const fail = (status: number, response: string): Reply => ({
  status,
  body: envelope(false, null, response),
});

/**
 * Thrown for unusable input from helpers and callbacks nested inside a handler, where returning a
 * Reply is not possible. Its message goes to the client with status 400.
 */
class BadRequest extends Error {}

/** The body parsed as a JSON object, or a 400 reply for anything else. */
function jsonObject(body: Buffer | undefined): Obj {
  let value: unknown;
  try {
    // A missing body fails to parse just like malformed text, so both get the same 400.
    value = JSON.parse(body ? body.toString('utf8') : '');
  } catch {
    throw new BadRequest('Invalid JSON body');
  }
  // JSON.parse also accepts null, numbers, texts and arrays. Since typeof gives "object" for null
  // and arrays, both need their own test before callers may read keys.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('The body must be a JSON object');
  }
  return value as Obj;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw. The raw segment is kept then,
 * so it is handled as an ordinary value that matches no id instead of failing the whole call.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * What signedIn worked out for one request. biz is undefined for a login that has no business yet,
 * so handlers that need one must get it through business(), not from here.
 */
interface Signed {
  session: Session;
  login: Login;
  biz: Business | undefined;
}

type Handler = (req: Request, params: string[], signed: Signed) => Reply;
type OpenHandler = (req: Request, params: string[]) => Reply;

/**
 * Exactly one of open and signed is set, by the two helpers in the constructor. handle relies on
 * that: when open is missing it calls signed without a check.
 */
interface Route {
  method: string;
  pattern: RegExp;
  open?: OpenHandler;
  signed?: Handler;
}

export class Api {
  private readonly routes: Route[];

  constructor(
    public store: Store,
    private readonly options: ApiOptions = {},
  ) {
    const open = (method: string, pattern: RegExp, h: OpenHandler): Route => ({
      method,
      pattern,
      open: h,
    });
    const signed = (method: string, pattern: RegExp, h: Handler): Route => ({
      method,
      pattern,
      signed: h,
    });
    // Each pattern covers the whole path, and ([^/]*) captures one segment, which may be empty.
    // The create and update routes share a save method: null as the id means create, a captured
    // segment means update.
    this.routes = [
      open('GET', /^\/auth\/hrm\/otp\/get\/([^/]*)$/, (r, p) => this.requestOtp(p[0])),
      open('POST', /^\/auth\/hrm\/otp\/verify\/([^/]*)$/, (r, p) => this.verifyOtp(p[0], r.body)),
      signed('GET', /^\/app\/verifyLogin$/, (r, p, s) => this.verifyLogin(r, s)),
      signed('POST', /^\/app\/register$/, (r, p, s) => this.register(r, s)),
      signed('GET', /^\/currency\/all$/, () => ok(this.store.currencies, 'Currencies')),
      signed('GET', /^\/business\/app\/all$/, (r, p, s) =>
        ok(
          s.login.businesses
            .map((id) => findBusiness(this.store, id))
            .filter((b): b is Business => b !== undefined)
            .map(businessJson),
          'Businesses',
        ),
      ),
      signed('GET', /^\/accounts$/, (r, p, s) => this.accounts(r, s)),
      signed('GET', /^\/project$/, (r, p, s) => this.projects(r, s)),
      signed('GET', /^\/hrm\/app\/dashboard\/report$/, (r, p, s) => this.dashboard(s)),
      signed('GET', /^\/hrm\/app\/attendance\/get$/, (r, p, s) => this.attendanceList(r, s)),
      signed('POST', /^\/hrm\/attendance\/create\/mannual$/, (r, p, s) =>
        this.saveAttendance(r, s, null),
      ),
      signed('PATCH', /^\/hrm\/attendance\/update\/([^/]*)$/, (r, p, s) =>
        this.saveAttendance(r, s, p[0]),
      ),
      signed('POST', /^\/hrm\/attendance\/verify\/qrcode$/, (r, p, s) => this.punch(r, s)),
      signed('GET', /^\/hrm\/department\/get\/all$/, (r, p, s) =>
        ok(this.business(s).departments, 'Departments'),
      ),
      signed('POST', /^\/hrm\/department\/create$/, (r, p, s) => this.saveDepartment(r, s, null)),
      signed('PATCH', /^\/hrm\/department\/update\/([^/]*)$/, (r, p, s) =>
        this.saveDepartment(r, s, p[0]),
      ),
      signed('GET', /^\/hrm\/shift\/get\/all$/, (r, p, s) => ok(this.business(s).shifts, 'Shifts')),
      signed('POST', /^\/hrm\/shift\/create$/, (r, p, s) => this.saveShift(r, s, null)),
      signed('PATCH', /^\/hrm\/shift\/update\/([^/]*)$/, (r, p, s) => this.saveShift(r, s, p[0])),
    ];
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  /**
   * Tries the routes in order and runs the first whose path and method both fit. Handlers are
   * synchronous, so the try block catches whatever they throw.
   */
  handle(req: Request): Reply {
    // Remembers that some route had this path, to tell a wrong method (405) from an unknown path
    // (404). Both are answered without looking at the token.
    let known = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(req.path);
      if (!m) continue;
      known = true;
      if (route.method !== req.method) continue;
      // Index 0 of the match is the whole path; the captured segments follow it. They are decoded
      // after matching, so an encoded slash in an id does not split the segment.
      const params = m.slice(1).map(decodeSegment);
      try {
        if (route.open) return route.open(req, params);
        const signed = this.signedIn(req.authorization);
        if (!signed) return fail(401, 'Unauthorized');
        return route.signed!(req, params, signed);
      } catch (e) {
        if (e instanceof BadRequest) return fail(400, e.message);
        if (e instanceof Refusal) return fail(e.status, e.message);
        // Anything else is not a reply to the client and is left to the caller of handle.
        throw e;
      }
    }
    return known ? fail(405, 'Method not allowed') : fail(404, 'Not found');
  }

  /**
   * Gives null for a missing header, another scheme, an unknown token or a session whose login is
   * gone; handle answers 401 for all of these. The word "Bearer" is matched with its exact case.
   */
  private signedIn(authorization: string | undefined): Signed | null {
    const m = /^Bearer (.+)$/.exec(authorization ?? '');
    const session = m ? this.store.tokens.get(m[1]) : undefined;
    const login = session && findLogin(this.store, session.userId);
    if (!session || !login) return null;
    // A token from before a registration still finds the user's business.
    const biz = findBusiness(this.store, session.businessId ?? login.businesses[0] ?? null);
    return { session, login, biz };
  }

  /** The session's business, for the endpoints that work inside one. */
  private business(s: Signed): Business {
    // Thrown, not returned, because callers expect a Business back. handle turns it into the 403
    // reply.
    if (!s.biz) throw new Refusal(403, 'No business is registered for this user');
    return s.biz;
  }

  // --- sign-in -----------------------------------------------------------

  private loginByPhone(phone: string): Login | undefined {
    // The number is compared as dial code and phone joined without a plus sign or spaces: dial
    // code 44 with phone 123456 is found as 44123456.
    return this.store.logins.find((l) => l.dialCode + l.phone === phone);
  }

  private requestOtp(phone: string): Reply {
    if (!/^\d{4,15}$/.test(phone)) return fail(400, 'Please enter a valid Phone Number');
    const login = this.loginByPhone(phone);
    if (!login) return fail(404, 'No account is registered with this phone number');
    // Padding keeps the code at six digits: a draw of 42 becomes "000042". The upper bound of
    // randomInt is exclusive, so 999999 is the largest draw.
    const code = this.options.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Keyed by the full phone number, so a second request replaces the first code and only the
    // latest one is accepted.
    this.store.otps.set(phone, code);
    this.options.onOtp?.(phone, code, login);
    return ok(null, 'OTP has been sent via WhatsApp');
  }

  private verifyOtp(phone: string, body: Buffer | undefined): Reply {
    const { password } = jsonObject(body);
    const login = this.loginByPhone(phone);
    const expected = this.store.otps.get(phone);
    // An unknown phone and a phone with no pending code get the same answer.
    if (!login || expected === undefined) return fail(400, 'Please request a new OTP');
    if (typeof password !== 'string' || password !== expected) return fail(401, 'Invalid OTP');
    // Removed before the token is issued, so a code signs in once and the next sign-in needs a new
    // request.
    this.store.otps.delete(phone);
    // The first business in the login's list is the default. A user who has not registered one
    // still gets a token, with a null businessId, which is what register needs.
    const biz = findBusiness(this.store, login.businesses[0] ?? null);
    const token = issueToken(this.store, { userId: login.userId, businessId: biz?.id ?? null });
    return ok(null, 'OTP Verified', {
      token,
      user: userJson(this.store, login, biz),
      business: biz ? businessJson(biz) : null,
    });
  }

  /**
   * Issues a fresh token bound to the chosen business, or to the login's first one when none is
   * named. This is how a client moves from one business to another.
   */
  private verifyLogin(req: Request, s: Signed): Reply {
    const wanted = req.query.get('businessId') ?? '';
    let biz: Business | undefined;
    if (wanted === '') {
      biz = findBusiness(this.store, s.login.businesses[0] ?? null);
    } else {
      // Membership is tested before the lookup, so an id outside the login's list gives 403
      // whether or not such a business exists.
      if (!s.login.businesses.includes(wanted)) {
        return fail(403, 'You do not have access to this business');
      }
      biz = findBusiness(this.store, wanted);
    }
    const token = issueToken(this.store, { userId: s.login.userId, businessId: biz?.id ?? null });
    return ok(null, 'Login verified', {
      token,
      user: userJson(this.store, s.login, biz),
      business: biz ? businessJson(biz) : null,
      allLocations: biz ? biz.locations : [],
    });
  }

  /**
   * Creates a business with one location, makes the signed-in user its first staff member and
   * links it to the login. The checks that can refuse all come before the login or the list of
   * businesses is touched, so a refused registration leaves both as they were.
   */
  private register(req: Request, s: Signed): Reply {
    const body = jsonObject(req.body);
    // The three sections arrive as JSON texts inside the JSON body, so each is parsed a second
    // time and must itself be an object.
    const part = (key: string): Obj => {
      const text = body[key];
      if (typeof text !== 'string') throw new BadRequest(`"${key}" must be a JSON text`);
      return jsonObject(Buffer.from(text, 'utf8'));
    };
    const businessData = part('businessData');
    const locationData = part('locationData');
    const userData = part('userData');
    // Blank texts count as missing and become null. Other texts are kept as sent, with any outer
    // spaces.
    const text = (v: Json | undefined): string | null =>
      typeof v === 'string' && v.trim() !== '' ? v : null;
    const name = text(businessData.name);
    if (!name) return fail(400, 'Business name is required');
    const currencyId = (locationData.currency as Obj | null)?._id;
    // Gives false for an id that is not a text and undefined for an unknown one; the next check
    // refuses both.
    const currency = typeof currencyId === 'string' && findById(this.store.currencies, currencyId);
    if (!currency) return fail(400, 'Please choose a currency');
    const fullName = text(userData.name);
    if (!fullName) return fail(400, 'Full name is required');
    // Fractions and digits sent as text become null instead of causing a refusal.
    const integer = (v: Json | undefined): number | null =>
      typeof v === 'number' && Number.isInteger(v) ? v : null;

    // One timestamp is shared by the business and its location, so their created and updated times
    // agree exactly.
    const at = iso(this.now());
    // Both ids are made up front because the location, the staff entry and the QR code refer to
    // them.
    const bizId = newId(this.store);
    const locId = newId(this.store);
    const address = (locationData.address ?? {}) as Obj;
    // Each location key that ends in "Seq" starts at 0. The keys come from R.locationKeys, so a
    // new counter added there is picked up here.
    const location = R.location({
      ...Object.fromEntries(R.locationKeys.filter((k) => k.endsWith('Seq')).map((k) => [k, 0])),
      address: R.address({
        buildingNo: text(address.buildingNo),
        address1: text(address.address1),
        address2: text(address.address2),
        landmark: text(address.landmark),
        State: text(address.State),
        Country: text(address.Country),
        pincode: integer(address.pincode),
        stateCode: text(address.stateCode),
      }),
      taxNo: text(locationData.taxNo),
      _id: locId,
      name: text(locationData.name) ?? name,
      business: bizId,
      contactNo: integer(locationData.contactNo),
      contactNo2: locationData.contactNo2 ?? null,
      mailId: text(locationData.mailId),
      website: text(locationData.website),
      createdAt: at,
      updatedAt: at,
      __v: 0,
      currency,
    });
    const biz: Business = {
      id: bizId,
      record: {
        _id: bizId,
        logo: text(businessData.logo) ?? '',
        showLocationDataOnInvoice: false,
        name,
        gstin: text(businessData.gstin),
        contactNo: integer(businessData.contactNo),
        branches: 1,
        contactNo2: businessData.contactNo2 ?? null,
        mailId: text(businessData.mailId),
        website: text(businessData.website),
        createdAt: at,
        updatedAt: at,
        financialYear: null,
        logoUrl: null,
      },
      locations: [location],
      departments: [],
      shifts: [],
      staff: [],
      accounts: [],
      projects: [],
      attendance: [],
      qrCodes: [],
    };
    // The code is chosen while the new business is still outside the store, so it is compared with
    // the codes of the other businesses only.
    biz.qrCodes.push({ code: this.uniqueQrCode(name), businessId: bizId, locationId: locId });
    // The first word is the first name and the rest the last name: " Ann  Mary Lee " gives "Ann"
    // and "Mary Lee". A single word leaves the last name empty. The blank check above guarantees
    // at least one word.
    const [first, ...rest] = fullName.trim().split(/\s+/);
    s.login.firstName = first;
    s.login.lastName = rest.join(' ');
    s.login.mailId = text(userData.mailId) ?? s.login.mailId;
    // Without this entry the owner could not punch, because punch refuses anyone who is not on the
    // staff list.
    biz.staff.push({
      userId: s.login.userId,
      fields: {
        _id: s.login.userId,
        business: bizId,
        locations: [locId],
        firstName: s.login.firstName,
        lastName: s.login.lastName,
        phone: Number(s.login.phone),
        mailId: s.login.mailId,
        uId: 'EMP-001',
        isVerified: true,
        isActive: true,
        isDeleted: false,
      },
      shiftId: null,
      departmentId: null,
      accountId: null,
    });
    this.store.businesses.push(biz);
    s.login.businesses.push(bizId);
    // A token issued before registration now points to the new business. A session that already
    // has a business stays with it, and verifyLogin is the way to switch.
    if (s.session.businessId === null) s.session.businessId = bizId;
    return ok(
      { business: businessJson(biz), location },
      'Your Registration Has Been Approved',
      undefined,
      201,
    );
  }

  private uniqueQrCode(name: string): string {
    // Each run of other characters becomes one hyphen, and a hyphen at either end is dropped:
    // "Blue Door Café" gives "VHRM-BLUE-DOOR-CAF". A name without any Latin letter or digit falls
    // back to "LOCATION".
    const base = `VHRM-${
      name
        .toUpperCase()
        .replace(/[^A-Z0-9]+/g, '-')
        .replace(/^-|-$/g, '')
        .slice(0, 16) || 'LOCATION'
    }`;
    // Codes must be unique across all businesses, because punch looks a scanned code up in all of
    // them and takes the first match.
    const taken = new Set(this.store.businesses.flatMap((b) => b.qrCodes.map((q) => q.code)));
    let code = base;
    // Numbering starts at 2, since the code without a suffix stands for the first.
    for (let n = 2; taken.has(code); n++) code = `${base}-${n}`;
    return code;
  }

  // --- master data ---------------------------------------------------------

  private accounts(req: Request, s: Signed): Reply {
    const biz = this.business(s);
    const location = req.query.get('location') ?? '';
    const list =
      location === ''
        ? biz.accounts
        : biz.accounts.filter((a) => (a.locations as string[]).includes(location));
    return ok(list, 'Accounts');
  }

  private projects(req: Request, s: Signed): Reply {
    const biz = this.business(s);
    const { pageNo, limit } = paging(req.query, 100);
    return ok(R.page(biz.projects, pageNo, limit) as unknown as Obj, 'Projects');
  }

  // --- attendance ----------------------------------------------------------

  private attendanceList(req: Request, s: Signed): Reply {
    const biz = this.business(s);
    const q = req.query;
    const { pageNo, limit } = paging(q, 25);
    // An absent date sets no limit and gives null, while an unreadable one ends the request with
    // 400.
    const day = (key: string): number | null => {
      const text = q.get(key) ?? '';
      if (text === '') return null;
      const ms = parseDay(text);
      if (ms === null) throw new BadRequest(`Invalid "${key}" date: use dd-MM-yyyy`);
      return ms;
    };
    const from = day('from');
    const to = day('to');
    const user = q.get('user') ?? '';
    const shift = q.get('shift') ?? '';
    const project = q.get('project') ?? '';
    const search = (q.get('search') ?? '').trim().toLowerCase();
    // Each date is parsed once and kept beside its record for both the filter and the sort. An
    // unreadable date counts as 0 and so lands at the end, as the newest come first; equal dates
    // are ordered by staff name.
    const rows = biz.attendance
      .map((record) => ({ record, at: parseIso(String(record.date)) ?? 0 }))
      .filter(({ record, at }) => {
        const u = (record.user ?? {}) as Obj;
        if (from !== null && at < from) return false;
        // The "to" day is included: 86,400,000 ms is 24 hours, so a record is dropped only once it
        // lies a full day or more after the start of that day.
        if (to !== null && at >= to + 86_400_000) return false;
        if (user && u._id !== user) return false;
        if (shift && (record.shift as Obj | null)?._id !== shift) return false;
        if (
          project &&
          !(record.projectLines as Obj[]).some((l) => (l.project as Obj | null)?._id === project)
        ) {
          return false;
        }
        if (search) {
          // Names and staff id are joined with spaces, so a search for "ann le" finds Ann Lee
          // across the two fields.
          const hay = `${u.firstName ?? ''} ${u.lastName ?? ''} ${u.uId ?? ''}`.toLowerCase();
          if (!hay.includes(search)) return false;
        }
        return true;
      })
      .sort((a, b) => b.at - a.at || staffName(a.record).localeCompare(staffName(b.record)))
      .map(({ record }) => record);
    return ok(R.page(rows, pageNo, limit) as unknown as Obj, 'Attendance');
  }

  /**
   * Creates a record when id is null and otherwise replaces the one with that id. An update is not
   * a merge: only _id and addedBy are carried over here, so the client has to send the full
   * record.
   */
  private saveAttendance(req: Request, s: Signed, id: string | null): Reply {
    const biz = this.business(s);
    const body = jsonObject(req.body);
    const existingIndex = id === null ? -1 : biz.attendance.findIndex((a) => a._id === id);
    if (id !== null && existingIndex < 0) return fail(404, 'Attendance not found');
    const existing = existingIndex >= 0 ? biz.attendance[existingIndex] : null;

    const user = body.user;
    // The user must be on this business's staff list, which keeps a record from naming someone
    // from another business.
    if (!isObj(user) || typeof user._id !== 'string' || !findStaff(biz, user._id)) {
      return fail(400, 'Please Select Staff / HRM User');
    }
    // With required set, dateText throws instead of returning null, which is why the result can be
    // taken as a text.
    const date = dateText(body.date, 'date', true)!;
    for (const key of [
      'totalSalary',
      'baseSalary',
      'lateMinutes',
      'overTimeMinutes',
      'noOfShifts',
      'deductionAmount',
      'bonusAmount',
      'totalWorkMinutes',
    ]) {
      const v = body[key];
      // JSON has no NaN, but a literal such as 1e999 parses to Infinity, so the type check alone
      // is not enough.
      if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) {
        return fail(400, `"${key}" must be a number`);
      }
    }
    for (const key of ['isCompleted', 'isAbsent']) {
      const v = body[key];
      if (v !== undefined && v !== null && typeof v !== 'boolean') {
        return fail(400, `"${key}" must be true or false`);
      }
    }
    // A missing or null list counts as empty; a list with any entry that is not an object is
    // refused.
    const list = (key: string): Obj[] => {
      const v = body[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v) || !v.every(isObj)) throw new BadRequest(`"${key}" must be a list`);
      return v as Obj[];
    };
    const location = typeof body.location === 'string' ? body.location : null;
    const punchLines = list('punchLines').map((p) => {
      if (p.type !== 'In' && p.type !== 'Out')
        throw new BadRequest('A punch must be "In" or "Out"');
      // The client's fields are spread first, so business, user and the normalised date replace
      // whatever it sent. A punch without its own location takes the record's.
      return R.punch({
        ...p,
        _id: typeof p._id === 'string' ? p._id : newId(this.store),
        business: biz.id,
        location: typeof p.location === 'string' ? p.location : location,
        user: user._id,
        date: dateText(p.date, 'punch date', true),
      });
    });
    const workForceLines = list('workForceLines').map((w) => {
      if (
        w.noOfEmployees !== undefined &&
        w.noOfEmployees !== null &&
        !Number.isInteger(w.noOfEmployees)
      ) {
        throw new BadRequest('"noOfEmployees" must be a whole number');
      }
      // An explicit total wins; otherwise it is head count times average salary, rounded to two
      // decimals. For 3 people at 33.333 the product 99.999 becomes 100. If either factor is
      // missing the total stays null.
      const total =
        typeof w.totalAmount === 'number'
          ? w.totalAmount
          : typeof w.noOfEmployees === 'number' && typeof w.averageSalary === 'number'
            ? Math.round(w.noOfEmployees * w.averageSalary * 100) / 100
            : null;
      return R.workForceLine({ ...w, totalAmount: total });
    });
    const firstIn = punchLines.find((p) => p.type === 'In');
    // Copied before reversing, because reverse works in place and would turn round the lines about
    // to be stored. First and last follow the order of the list as sent, not the punch times.
    const lastOut = [...punchLines].reverse().find((p) => p.type === 'Out');
    // The body comes first and the checked or derived values after it, so these win. Work minutes
    // and punch times given by the client are kept; when missing, they are worked out from the
    // punch lines.
    const record = R.attendance({
      ...body,
      _id: existing ? (existing._id as string) : newId(this.store),
      business: biz.id,
      location,
      addedBy: existing ? existing.addedBy : s.login.userId,
      user,
      punchLines,
      projectLines: list('projectLines').map(R.projectLine),
      workForceLines,
      date,
      isAbsent: body.isAbsent ?? false,
      totalWorkMinutes:
        typeof body.totalWorkMinutes === 'number'
          ? body.totalWorkMinutes
          : workedMinutes(punchLines),
      punchInTime: dateText(body.punchInTime, 'punchInTime') ?? (firstIn?.date as string) ?? null,
      punchOutTime:
        dateText(body.punchOutTime, 'punchOutTime') ?? (lastOut?.date as string) ?? null,
    });
    if (existing) {
      biz.attendance[existingIndex] = record;
      return ok(record, 'Attendance Updated Successfully');
    }
    biz.attendance.push(record);
    return ok(record, 'Attendance Added Successfully', undefined, 201);
  }

  /** Today's record of the signed-in staff member in this business. */
  private todayRecord(biz: Business, userId: string, now: number): Obj | undefined {
    // Dates are compared as texts, so a record counts as today's only if its date is exactly the
    // start of the local day as iso writes it. punch creates its records with the same expression.
    const today = iso(dayStart(now));
    return biz.attendance.find((a) => a.date === today && (a.user as Obj | null)?._id === userId);
  }

  /**
   * Records one scan for the signed-in user. Refusals that depend on the code or on the day's
   * state are sent with status 200 and success false; only malformed requests get a 400.
   */
  private punch(req: Request, s: Signed): Reply {
    const biz = this.business(s);
    const { action, qrCode } = jsonObject(req.body);
    if (action !== 'Punch In' && action !== 'Punch Out' && action !== 'Break') {
      return fail(400, 'Unknown punch action');
    }
    if (typeof qrCode !== 'string') return fail(400, '"qrCode" must be a text');
    // Searched in all businesses, not just this one, so that a foreign code can be told apart from
    // an unknown one.
    const code = this.store.businesses.flatMap((b) => b.qrCodes).find((q) => q.code === qrCode);
    if (!code) return ok(null, 'Invalid QR Code', { success: false });
    if (code.businessId !== biz.id) {
      return ok(null, 'This QR code belongs to another business', { success: false });
    }
    const entry = findStaff(biz, s.login.userId);
    if (!entry) return ok(null, 'You are not a staff member of this business', { success: false });

    const now = this.now();
    let record = this.todayRecord(biz, s.login.userId, now);
    // The day runs from none to in, then between in and break, and ends at done. In at 09:00,
    // Break at 13:00, In at 13:30 and Out at 17:00 give in, break, in, done.
    const state = punchState(record);
    const refuse = (text: string) => ok(null, text, { success: false });
    if (state === 'done') return refuse('You have already punched out for today');
    if (action === 'Punch In' && state === 'in') return refuse('You have already punched in');
    if (action !== 'Punch In' && state === 'none') return refuse('Please punch in first');
    if (action === 'Break' && state === 'break') return refuse('You are already on a break');
    if (action === 'Punch Out' && state === 'break') {
      return refuse('You are on a break: punch in before punching out');
    }

    // Reached only after every refusal, so a refused scan never creates a record. A record that
    // already exists for today without punches is reused.
    if (!record) {
      // The staff data and shift are stored in the record at the first punch, and punch-out works
      // from that stored shift.
      const user = staffJson(biz, entry);
      record = R.attendance({
        _id: newId(this.store),
        business: biz.id,
        location: code.locationId,
        addedBy: s.login.userId,
        user,
        date: iso(dayStart(now)),
        isCompleted: false,
        noOfShifts: 1,
        shift: user.shift,
        isAbsent: false,
      });
      biz.attendance.push(record);
    }
    // This is the record's own array, so the push below changes the stored record directly.
    const lines = record.punchLines as Obj[];
    // A break is stored as "Out", just like the end of the day. Only isCompleted tells them apart,
    // so it must be set on Punch Out and not on Break.
    lines.push(
      R.punch({
        _id: newId(this.store),
        business: biz.id,
        location: code.locationId,
        user: s.login.userId,
        type: action === 'Punch In' ? 'In' : 'Out',
        date: iso(now),
      }),
    );
    if (action === 'Punch In') {
      // Set only if still empty, so returning from a break keeps the first arrival of the day.
      record.punchInTime ??= iso(now);
      return ok(null, state === 'break' ? 'Welcome back, break ended' : 'Punch In Successful');
    }
    if (action === 'Break') return ok(null, 'Break started');
    record.isCompleted = true;
    record.punchOutTime = iso(now);
    const shift = record.shift as Obj | null;
    // Runs after the closing "Out" was added, so the last stretch of work is counted. Without a
    // shift there are no pay terms to apply and only the minutes are filled in.
    const figures = shift
      ? computeDay(shift, dayStart(now), lines)
      : { totalWorkMinutes: workedMinutes(lines) };
    Object.assign(record, figures);
    return ok(null, 'Punch Out Successful');
  }

  /**
   * Reports the user's attendance for the current month along with today's state and figures. It
   * changes nothing.
   */
  private dashboard(s: Signed): Reply {
    const biz = this.business(s);
    const now = this.now();
    const record = this.todayRecord(biz, s.login.userId, now);
    const state = punchState(record);
    const month = localParts(now);
    let present = 0;
    let absent = 0;
    for (const a of biz.attendance) {
      if ((a.user as Obj | null)?._id !== s.login.userId) continue;
      const p = localParts(parseIso(String(a.date)) ?? 0);
      // Year and month are compared in local time, so a day near the turn of the month counts
      // where the business sees it.
      if (p.year !== month.year || p.month !== month.month) continue;
      // An absence mark outweighs any punches. A record with neither is counted in neither total.
      if (a.isAbsent === true) absent++;
      else if ((a.punchLines as Obj[]).length > 0) present++;
    }
    const entry = findStaff(biz, s.login.userId);
    const shift = entry?.shiftId ? findById(biz.shifts, entry.shiftId) : undefined;
    // Missing or non-numeric figures show as 0.
    const whole = (v: Json | undefined): number => (typeof v === 'number' ? Math.round(v) : 0);
    const lines = (record?.punchLines ?? []) as Obj[];
    // A finished day shows its stored total, while an open one is counted up to the present
    // moment.
    const worked = record?.isCompleted ? whole(record.totalWorkMinutes) : workedMinutes(lines, now);
    // The three flags mirror the refusals in punch: with no punches or on a break only Punch In is
    // open, while in only Punch Out and Break are, and after the end none. Hours are rounded down,
    // so 475 minutes show as 7. The base salary comes from today's record, or from the current
    // shift before there is one.
    return ok(
      R.dashboard({
        totalPresentDays: present,
        totalAbsentDays: absent,
        isPunchInDisabled: state === 'in' || state === 'done',
        isPunchOutDisabled: state !== 'in',
        isBreakDisabled: state !== 'in',
        punchInTime: record?.punchInTime ?? null,
        punchOutTime: record?.isCompleted ? (record.punchOutTime ?? null) : null,
        date: iso(dayStart(now)),
        totalSalary: whole(record?.totalSalary),
        baseSalary: record ? whole(record.baseSalary) : shift ? Math.round(dailyBase(shift)) : 0,
        bonusAmount: whole(record?.bonusAmount),
        deductionAmount: whole(record?.deductionAmount),
        lateMinutes: whole(record?.lateMinutes),
        overTimeMinutes: whole(record?.overTimeMinutes),
        totalWorkingHours: Math.floor(worked / 60),
        targetWorkingHours: whole(shift?.minWorkingHours),
      }),
      'Dashboard report',
    );
  }

  // --- departments and shifts ---------------------------------------------

  private saveDepartment(req: Request, s: Signed, id: string | null): Reply {
    const biz = this.business(s);
    const body = jsonObject(req.body);
    // For a create the index stays -1, so the tests on index below also tell creating from
    // updating.
    const index = id === null ? -1 : biz.departments.findIndex((d) => d._id === id);
    if (id !== null && index < 0) return fail(404, 'Department not found');
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      return fail(400, 'Department name is required');
    }
    for (const key of ['description', 'icon']) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return fail(400, `"${key}" must be a text`);
      }
    }
    const record = R.department({
      _id: index >= 0 ? (biz.departments[index]._id as string) : newId(this.store),
      name: body.name,
      description: body.description ?? null,
      icon: body.icon ?? null,
    });
    if (index >= 0) {
      // Replaced at the same position, so the order of the list does not change and the id stays
      // valid for staff who refer to it.
      biz.departments[index] = record;
      return ok(record, 'HRM Department Updated Successfully');
    }
    biz.departments.push(record);
    return ok(record, 'HRM Department Created Successfully', undefined, 201);
  }

  /**
   * Creates or replaces a shift. Like saveAttendance it does not merge: apart from the id, nothing
   * of the stored shift is carried over here.
   */
  private saveShift(req: Request, s: Signed, id: string | null): Reply {
    const biz = this.business(s);
    const body = jsonObject(req.body);
    const index = id === null ? -1 : biz.shifts.findIndex((d) => d._id === id);
    if (id !== null && index < 0) return fail(404, 'Shift not found');
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      return fail(400, 'Shift name is required');
    }
    for (const key of ['type', 'inTime', 'outTime']) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return fail(400, `"${key}" must be a text`);
      }
    }
    for (const key of [
      'lateMinutesAllowed',
      'breakMinutesAllowed',
      'minWorkingHours',
      'xValue',
      'yValue',
      'salary',
    ]) {
      const v = body[key];
      if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) {
        return fail(400, `"${key}" must be a number`);
      }
    }
    const locations = body.locations ?? [];
    if (!Array.isArray(locations) || !locations.every((l) => typeof l === 'string')) {
      return fail(400, '"locations" must be a list of location ids');
    }
    // Stays null when no overtime tariff is sent. An update without one therefore removes the
    // former tariff.
    let tariff: Obj | null = null;
    if (body.overTimeTariff !== undefined && body.overTimeTariff !== null) {
      const t = body.overTimeTariff;
      if (!isObj(t)) return fail(400, '"overTimeTariff" must be an object');
      if (t.cycle !== undefined && t.cycle !== null && !Number.isInteger(t.cycle)) {
        return fail(400, '"cycle" must be a whole number of minutes');
      }
      // Missing rates become an empty list, so a stored tariff has a list to read.
      const rates = t.rates ?? [];
      if (!Array.isArray(rates) || !rates.every((r) => typeof r === 'number')) {
        return fail(400, '"rates" must be a list of numbers');
      }
      tariff = R.tariff({ ...t, rates });
    }
    // The id, the checked locations and the built tariff follow the body and override it, so a
    // client cannot choose the id of a shift.
    const record = R.shift({
      ...body,
      _id: index >= 0 ? (biz.shifts[index]._id as string) : newId(this.store),
      locations,
      overTimeTariff: tariff,
    });
    if (index >= 0) {
      // The old object is swapped out, not edited, so whatever still holds it keeps the former
      // terms. Lookups by shift id get the new ones.
      biz.shifts[index] = record;
      return ok(record, 'HRM Shift Updated Successfully');
    }
    biz.shifts.push(record);
    return ok(record, 'HRM Shift Created Successfully', undefined, 201);
  }
}

/**
 * A refusal that carries its own status, unlike BadRequest. It is declared below Api, which works
 * because the class is used only when a request is handled, after the module has loaded.
 */
class Refusal extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Used to order records of the same date; missing names count as empty.
 */
const staffName = (record: Obj): string => {
  const u = (record.user ?? {}) as Obj;
  return `${u.firstName ?? ''} ${u.lastName ?? ''}`;
};

/** An ISO text as a UTC ISO text; zone-less texts are business-local. */
function dateText(v: Json | undefined, key: string, required = false): string | null {
  if (v === undefined || v === null) {
    if (required) throw new BadRequest(`"${key}" is required`);
    return null;
  }
  // A value that is not a text takes the same path as an unreadable date and is refused.
  const ms = typeof v === 'string' ? parseIso(v) : null;
  if (ms === null) throw new BadRequest(`"${key}" must be an ISO 8601 date`);
  // Writing each date back in one form is what allows dates to be compared as plain text
  // elsewhere, as todayRecord does.
  return iso(ms);
}

function paging(q: URLSearchParams, defaultLimit: number): { pageNo: number; limit: number } {
  // Digits only, so "-1" and "2.5" are refused with 400. Values out of range are clamped instead:
  // a limit of 0 becomes 1 and 5000 becomes 1000.
  const int = (key: string, fallback: number, min: number): number => {
    const text = q.get(key) ?? '';
    if (text === '') return fallback;
    if (!/^\d+$/.test(text)) throw new BadRequest(`"${key}" must be a whole number`);
    return Math.max(min, Math.min(Number(text), 1000));
  };
  // Pages count from 0. The upper bound of 1000 applies to the page number as well as to the
  // limit.
  return { pageNo: int('pageNo', 0, 0), limit: int('limit', defaultLimit, 1) };
}

type PunchState = 'none' | 'in' | 'break' | 'done';

/** Where the day stands: a break is an "Out" that is not the end of the day. */
function punchState(record: Obj | undefined): PunchState {
  const lines = (record?.punchLines ?? []) as Obj[];
  // Tested before isCompleted, so a record without punches counts as none even if it is marked
  // completed.
  if (!record || lines.length === 0) return 'none';
  if (record.isCompleted === true) return 'done';
  // The last line decides, so lines must be kept in the order they happened.
  return lines[lines.length - 1].type === 'In' ? 'in' : 'break';
}
