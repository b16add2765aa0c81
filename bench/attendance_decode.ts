// Decoding speed of an attendance page: text → records → text, beside JSON.parse of the
// same text. Run alone with `npx tsx bench/attendance_decode.ts`, or within `npm run bench`.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { decodeJson, encodeJson, JsonObject, JsonReal, JsonValue } from '../src/app/data/json/json';
import { decodeListReply } from '../src/app/data/api/base_api';
import { ATTENDANCE_PAGE } from '../src/app/data/api/services/hrm_services';
import { objectOfData, pageOfData } from '../src/app/data/api/services/reply';
import {
  HrmAttendanceModel,
  hrmAttendanceModelFromJson,
} from '../src/app/data/models/hRMAttendanceModel';
import { PaginationModel } from '../src/app/data/models/paginationModel';
import { listFromJsonValue, listToJsonText } from '../src/app/data/models/record';

/**
 * The count also goes into the reply's envelope as its totals, and the check before timing expects
 * this many records back.
 */
const RECORDS = 1000;
const WARM_UP = 5;
/**
 * An odd count makes each median a real sample: of 21 sorted times it is the one at index 10.
 */
const RUNS = 21;
/**
 * Highest accepted median of decode time over JSON.parse time. A round of 10 ms parsing and 25 ms
 * decoding gives 2.5, which still passes.
 */
const BOUND = 2.5;
/** The app's own path: the page's reply through the REST client and its service. */
const CLIENT_BOUND = 2.25;
/**
 * Printed beside the bound for comparison; it has no part in whether the run passes.
 */
const CLIENT_AIM = 2.0;

// Small deterministic generator (mulberry32), so every run measures the same text.
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The shift by zero wraps the state to an unsigned 32-bit number after each step, so the
    // sequence depends on the seed alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps int() from passing its upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream feeds every helper below, so the order of calls is part of the data: adding, removing
 * or moving a draw changes all values drawn after it.
 */
const rnd = generator(20240301);
/**
 * Both ends are included: int(0, 3) with a draw of 0.99 gives floor(3.96) = 3.
 */
const int = (lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
/**
 * The list must not be empty, or the result is undefined. An entry listed twice is twice as
 * likely.
 */
const pick = <T>(xs: readonly T[]): T => xs[int(0, xs.length - 1)];
const hex = (n: number): string => {
  let s = '';
  for (let i = 0; i < n; i++) s += '0123456789abcdef'[int(0, 15)];
  return s;
};
const oid = (): string => hex(24);
// Integral reals as the service writes them (500.0); others with their fraction.
const real = (v: number): JsonValue => (Number.isInteger(v) ? new JsonReal(v) : v);
/**
 * Whole amounts such as 500 become a JsonReal, while 512.75 stays a plain number, so the page
 * holds both kinds.
 */
const money = (): JsonValue => real(pick([500, 512.75, 650, 725.5, 800, 1000, 1250.25, 480]));
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Seconds and milliseconds are drawn here, so each call takes two numbers from the stream. The
 * day, hour and minute are only padded, not checked or carried over: iso(1, 8, 0) starts with
 * 2024-03-01T08:00.
 */
const iso = (day: number, h: number, m: number): string =>
  `2024-03-${pad(day)}T${pad(h)}:${pad(m)}:${pad(int(0, 59))}.${String(int(0, 999)).padStart(3, '0')}Z`;

const FIRST = ['Asha', 'Ravi', 'Meera', 'Arjun', 'Lakshmi', 'Vivek', 'Divya', 'Sanjay', 'Anjali'];
const LAST = ['Nair', 'Menon', 'Pillai', 'Kumar', 'Varghese', 'Iyer', 'Thomas', 'Das'];
/**
 * Drawn once when the module loads, so that all records share one business, three locations and
 * one author, as one page of a single business would.
 */
const BUSINESS = oid();
const LOCATIONS = [oid(), oid(), oid()];
const ADDED_BY = oid();

function address(): JsonObject {
  return {
    address1: `${int(1, 400)}, ${pick(['MG Road', 'Marine Drive', 'Palace Road', 'Temple Street'])}`,
    address2: pick(['Near the bus stand', 'Second floor', null]),
    country: 'India',
    state: 'Kerala',
    stateCode: '32',
    pinCode: int(682001, 682040),
  };
}

function shift(): JsonObject {
  return {
    _id: oid(),
    locations: [pick(LOCATIONS)],
    name: pick(['Morning', 'General', 'Night']),
    type: pick(['Monthly', 'Hourly', 'Shift', 'Agent']),
    inTime: '9:0',
    outTime: '18:0',
    lateMinutesAllowed: real(15),
    breakMinutesAllowed: real(60),
    minWorkingHours: real(8),
    xValue: real(2),
    yValue: real(0.5),
    salary: real(pick([15000, 18500.5, 22000])),
    isOvertimeAllowed: true,
    isDeductLateFee: rnd() < 0.5,
    overTimeTariff: {
      cycle: 30,
      ignoreBeforeIn: true,
      ignoreAfterOut: false,
      rates: [real(50), real(62.5), real(75)],
    },
  };
}

/**
 * Recurses until depth reaches 0: accountGroup(1) yields a child group whose parent has isChild
 * false and a null parent of its own.
 */
function accountGroup(depth: number): JsonObject {
  return {
    business: BUSINESS,
    name: pick(['Salaries', 'Staff', 'Expenses']),
    description: null,
    isChild: depth > 0,
    parant: depth > 0 ? accountGroup(depth - 1) : null,
    _id: oid(),
    createdAt: iso(1, 8, 0),
    updatedAt: iso(2, 9, 30),
  };
}

/**
 * The name decides isCustomer: "Client 7" gives true, "Asha Nair Salary" gives false. The balance
 * ends in .25, so it is written as a plain number, while the opening balance of 0 goes through
 * JsonReal.
 */
function account(name: string): JsonObject {
  return {
    locations: [pick(LOCATIONS)],
    balance: real(int(0, 90000) + 0.25),
    openingBalance: real(0),
    _id: oid(),
    userName: null,
    userHashKey: null,
    level: 2,
    admin: false,
    isFavourite: false,
    name,
    isBlocked: false,
    isLoginAllowed: false,
    phone: int(9000000000, 9999999999),
    mailId: null,
    salary: null,
    shift: null,
    createdAt: iso(1, 8, 0),
    updatedAt: iso(2, 9, 30),
    __v: 0,
    isCustomer: name.startsWith('Client'),
    business: BUSINESS,
    gstin: null,
    type: 'Ledger',
    image: null,
    address: {
      address: 'MG Road',
      country: 'India',
      state: 'Kerala',
      stateCode: '32',
      pinCode: 682016,
    },
    group: accountGroup(1),
  };
}

/**
 * The names are drawn before the record is built, so that firstName, lastName, the mail address
 * and the salary account's name agree.
 */
function user(): JsonObject {
  const first = pick(FIRST);
  const last = pick(LAST);
  return {
    _id: oid(),
    business: BUSINESS,
    locations: [pick(LOCATIONS), pick(LOCATIONS)],
    firstName: first,
    lastName: last,
    shift: shift(),
    department: {
      _id: oid(),
      name: pick(['Sales', 'Service', 'Accounts']),
      description: null,
      icon: 'people',
    },
    team: pick(['A', 'B', null]),
    phone: int(9000000000, 9999999999),
    phone2: null,
    mailId: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
    uId: `EMP${int(1000, 9999)}`,
    sex: pick(['Male', 'Female']),
    nationality: 'Indian',
    maritalStatus: pick(['Single', 'Married']),
    education: pick(['B.Com', 'Diploma', 'B.Tech']),
    permanentAddress: address(),
    currentAddress: address(),
    dob: `19${int(70, 99)}-0${int(1, 9)}-1${int(0, 9)}`,
    image: `uploads/${BUSINESS}/${oid()}.jpg`,
    attachments: [
      {
        file: {
          name: 'id-card.pdf',
          path: `uploads/${BUSINESS}/${oid()}.pdf`,
          memeType: 'application/pdf',
          business: BUSINESS,
          _id: oid(),
          createdAt: iso(1, 10, 0),
        },
        isVerified: true,
        status: 'Approved',
        privateNote: null,
        type: 'ID',
        publicNote: null,
      },
    ],
    isVerified: true,
    isActive: true,
    isDeleted: false,
    salaryAccount: account(`${first} ${last} Salary`),
  };
}

function project(): JsonObject {
  return {
    _id: oid(),
    business: BUSINESS,
    location: pick(LOCATIONS),
    customer: account(`Client ${int(1, 40)}`),
    name: pick(['Warehouse fit-out', 'Office wiring', 'Showroom', 'Annual maintenance']),
    group: null,
    description: 'Site work as agreed with the customer.',
    projectId: `PRJ-${int(100, 999)}`,
    assignedStaff: null,
    status: pick(['Open', 'In progress']),
    priority: pick(['High', 'Normal']),
    startDate: iso(1, 0, 0),
    endDate: iso(28, 0, 0),
    agreedFee: real(pick([150000, 98000.5, 240000])),
    isActive: true,
    stages: [
      {
        stage: { _id: oid(), name: 'Survey', addedBy: ADDED_BY, description: null },
        percentage: real(25),
        isCompleted: true,
        tasks: null,
      },
    ],
  };
}

function attendance(i: number): JsonObject {
  // Days run from 1 to 28 and start again: record 27 falls on day 28, record 28 on day 1.
  const day = 1 + (i % 28);
  // Built first because the punches need its _id and the record repeats its shift; the same shift
  // object is therefore encoded twice, once inside the user and once beside it.
  const u = user();
  const location = pick(LOCATIONS);
  const punches: JsonValue[] = [];
  // The counts are even, so that each "In" has its "Out"; two punches come up twice as often as
  // four. With four, the hours are 3, 5, 7 and 9.
  const n = pick([2, 2, 4]);
  for (let k = 0; k < n; k++) {
    punches.push({
      _id: oid(),
      business: BUSINESS,
      location,
      user: u._id,
      type: k % 2 === 0 ? 'In' : 'Out',
      date: iso(day, 3 + k * 2, int(0, 59)),
    });
  }
  const projectLines: JsonValue[] = [];
  // Counting down draws the number of lines once, in the initializer. A draw in the loop's
  // condition would be repeated on each pass and change both the count and the stream.
  for (let k = int(0, 2); k > 0; k--) {
    projectLines.push({ project: project(), amount: money(), note: pick(['Site visit', null]) });
  }
  const workForceLines: JsonValue[] = [];
  for (let k = int(0, 2); k > 0; k--) {
    // Kept in a constant because two fields use it: 5 employees give a total of 2500 at the
    // average of 500.
    const employees = int(2, 12);
    workForceLines.push({
      title: pick(['Loading', 'Cleaning', 'Packing']),
      noOfEmployees: employees,
      averageSalary: real(500),
      totalAmount: real(employees * 500),
      note: null,
    });
  }
  return {
    _id: oid(),
    business: BUSINESS,
    location,
    addedBy: ADDED_BY,
    user: u,
    punchLines: punches,
    projectLines,
    workForceLines,
    date: iso(day, 0, 0),
    isCompleted: true,
    totalSalary: real(512.75),
    baseSalary: money(),
    lateMinutes: real(int(0, 30)),
    overTimeMinutes: real(int(0, 90)),
    noOfShifts: real(1),
    shift: u.shift,
    deductionAmount: real(pick([0, 12.25, 25])),
    bonusAmount: real(pick([0, 50, 100.5])),
    isAbsent: false,
    totalWorkMinutes: real(int(420, 600)),
    punchInTime: iso(day, 3, int(0, 59)),
    punchOutTime: iso(day, 12, int(0, 59)),
  };
}

/**
 * Sorts a copy, because the callers still pair the samples by round afterwards. The comparator
 * matters, since the default sort compares numbers as text. An even count averages the middle two,
 * and an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

// A full collection before each sample, so that no sample pays for the
// garbage of the one before; the tasks take turns, so that all of them see
// the same machine load.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag affects contexts created after it is set, so gc is fetched from a new context; the
 * current one has no such global unless Node was started with the flag.
 */
const collect = vm.runInNewContext('gc') as () => void;

/** Medians, and each task's samples in round order. */
function timeAll<N extends string>(
  tasks: Record<N, () => unknown>,
): { median: Record<N, number>; samples: Record<N, number[]> } {
  // Key order is the order of turns within a round, which the per-round ratios in measureDecoding
  // depend on.
  const names = Object.keys(tasks) as N[];
  const samples = {} as Record<N, number[]>;
  for (const name of names) {
    samples[name] = [];
    for (let i = 0; i < WARM_UP; i++) tasks[name]();
  }
  for (let i = 0; i < RUNS; i++) {
    for (const name of names) {
      // Runs before the clock is read, so the collection itself is not part of the sample.
      collect();
      const t0 = performance.now();
      tasks[name]();
      // Each task adds one sample per round, so index i means the same round in every list.
      samples[name].push(performance.now() - t0);
    }
  }
  const out = {} as Record<N, number>;
  for (const name of names) out[name] = median(samples[name]);
  return { median: out, samples };
}

/** The page of RECORDS attendance records, as the service writes it. */
export function attendancePageText(): string {
  // Each call continues the shared random stream, so a second call in one process returns
  // different records. Callers that need the same page must keep the text.
  const docs: JsonValue[] = [];
  for (let i = 0; i < RECORDS; i++) docs.push(attendance(i));
  return encodeJson(docs);
}

/**
 * The page as the service answers it: in the envelope, with its page figures; one flat
 * text, as a body's text arrives (a joined text is read through its parts).
 */
export function attendanceReplyText(docsText: string): string {
  // docsText must already be the text of a JSON array, since it is placed in the envelope unparsed
  // and unescaped.
  const n = String(RECORDS);
  const joined =
    `{"success":true,"data":{"totalPages":1,"totalDocs":${n},"docs":${docsText},` +
    `"limit":${n},"pageNo":0,"from":1,"to":${n}},"response":"Attendance"}`;
  return Buffer.from(joined, 'utf8').toString('utf8');
}

/**
 * The times are medians over all rounds, while the ratios are medians of per-round ratios, so
 * ratio need not equal decodeMs / parseMs. With parse times 10, 20, 30 and decode times 20, 60, 60
 * the medians give 3, but the rounds give 2, 3, 2 and so 2.
 */
export interface DecodeFigures {
  parseMs: number;
  decodeMs: number;
  /** decode / JSON.parse, in the same run. */
  ratio: number;
  bound: number;
  /** The reply through the REST client / JSON.parse of the reply, in the same run. */
  clientRatio: number;
  clientBound: number;
  /**
   * True only when both ratios are within their bounds.
   */
  ok: boolean;
}

/** Times every step and prints them; the decoding ratio is bound. */
export function measureDecoding(): DecodeFigures {
  const text = attendancePageText();

  // Sanity: what is decoded writes back the same way twice.
  const once = listToJsonText(hrmAttendanceModelFromJson(text));
  // Compares the second writing with the first, not with the generated text: the requirement is
  // that the form settles after one pass.
  if (listToJsonText(hrmAttendanceModelFromJson(once)) !== once) {
    throw new Error('attendance records do not write back stably');
  }

  const reply = attendanceReplyText(text);
  // What HrmServices.getAllAttendance does with the reply's text.
  const throughClient = () => pageOfData(decodeListReply(reply, ATTENDANCE_PAGE)!, 'page');
  // The comparison path: it builds the entire reply as a JSON value before reading any record from
  // it.
  const readWhole = () => {
    const page = objectOfData(decodeJson(reply), 'page', PaginationModel.fromJson);
    return listFromJsonValue(page.docs, HrmAttendanceModel.fromJson);
  };
  // Checked before timing, so that a path that reads nothing cannot pass as a fast one.
  if (throughClient().records === null || readWhole().length !== RECORDS) {
    throw new Error('the reply was not read');
  }
  // Both paths must yield the same records, otherwise their times would not be comparable.
  if (listToJsonText(throughClient().records) !== once) {
    throw new Error('the REST client reads other records');
  }

  // These inputs are prepared outside the timed tasks, so that read, write, toJson and encode each
  // measure a single stage.
  const records = hrmAttendanceModelFromJson(text);
  const value = decodeJson(text);
  const written = records.map((r) => r.toJson());
  // Keep parse directly before decode and parseReply directly before client: the ratios below
  // divide neighbours of the same round.
  const { median: t, samples } = timeAll({
    parse: () => JSON.parse(text),
    decode: () => hrmAttendanceModelFromJson(text),
    decodeJson: () => decodeJson(text),
    read: () => listFromJsonValue(value, HrmAttendanceModel.fromJson),
    decodeTree: () => listFromJsonValue(decodeJson(text), HrmAttendanceModel.fromJson),
    write: () => listToJsonText(records),
    toJson: () => records.map((r) => r.toJson()),
    encode: () => encodeJson(written),
    stringify: () => JSON.stringify(written),
    parseReply: () => JSON.parse(reply),
    client: throughClient,
    clientWhole: readWhole,
  });

  // Each round's decode against the JSON.parse just before it, so that both see the
  // same load on a shared machine; the median of those ratios is the figure.
  const ratio = median(samples.decode.map((ms, i) => ms / samples.parse[i]));
  // The reply has its own JSON.parse baseline because its text includes the envelope as well as
  // the records.
  const clientRatio = median(samples.client.map((ms, i) => ms / samples.parseReply[i]));
  const f = (ms: number): string => ms.toFixed(1).padStart(7) + ' ms';
  // A ratio of two medians, for reading only; the bound is tested against the per-round ratio,
  // which can differ slightly.
  const x = (ms: number): string => `(${(ms / t.parse).toFixed(2)}×)`;
  // The length counts UTF-16 units, which match bytes as long as the generated text stays ASCII.
  console.log(`attendance page: ${RECORDS} records, ${(text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(`median of ${RUNS} runs after ${WARM_UP} warm-up runs, taking turns`);
  console.log(`JSON.parse                  ${f(t.parse)}`);
  console.log(`decodeJson (a JSON value)   ${f(t.decodeJson)}  ${x(t.decodeJson)}`);
  console.log(`records read from a value   ${f(t.read)}`);
  console.log(
    `decode (text → records)     ${f(t.decode)}  ${x(t.decode)}; per round: ${ratio.toFixed(2)}× JSON.parse`,
  );
  console.log(`  through decodeJson        ${f(t.decodeTree)}  ${x(t.decodeTree)}`);
  const xr = (ms: number): string => `(${(ms / t.parseReply).toFixed(2)}×)`;
  console.log(
    `decoding through the REST client ${f(t.client)}  ${xr(t.client)}; per round: ` +
      `${clientRatio.toFixed(2)}× JSON.parse of the reply ` +
      `(bound ≤ ${CLIENT_BOUND}×, aim ${CLIENT_AIM.toFixed(1)}×)`,
  );
  console.log(`  the reply decoded whole, then read ${f(t.clientWhole)}  ${xr(t.clientWhole)}`);
  console.log(`write (records → text)      ${f(t.write)}`);
  console.log(`  toJson alone              ${f(t.toJson)}`);
  console.log(
    `  encodeJson alone          ${f(t.encode)}  (JSON.stringify: ${f(t.stringify).trim()})`,
  );
  // The unrounded ratio is compared, so 2.504 is printed as 2.50 and still counts as over.
  const ok = ratio <= BOUND;
  console.log(ok ? `within ${BOUND}× JSON.parse` : `OVER the ${BOUND}× bound`);
  const clientOk = clientRatio <= CLIENT_BOUND;
  console.log(
    clientOk
      ? `through the REST client: within ${CLIENT_BOUND}× JSON.parse`
      : `through the REST client: OVER the ${CLIENT_BOUND}× bound`,
  );
  return {
    parseMs: t.parse,
    decodeMs: t.decode,
    ratio,
    bound: BOUND,
    clientRatio,
    clientBound: CLIENT_BOUND,
    ok: ok && clientOk,
  };
}

// `npx tsx bench/attendance_decode.ts`: exits 1 when the ratio passes its bound.
if (require.main === module) {
  // Setting exitCode instead of calling process.exit lets pending output finish before the process
  // ends with 1.
  if (!measureDecoding().ok) process.exitCode = 1;
}
