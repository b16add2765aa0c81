/*
 * Pins how attendance records and their nested punches, project lines and work-force lines are
 * read, written and refused. Nearly everything starts from FULL, the text of one complete record:
 * tests either edit that text, where the spelling of a number matters, or decode it and change one
 * value. Expected dates are partly in local time, so the suite depends on the time zone it runs
 * in.
 */
import { DateTime } from '../json/date_time';
import { decodeJson, encodeJson, isJsonObject, JsonObject, JsonValue } from '../json/json';
import {
  HrmAttendanceModel,
  hrmAttendanceModelFromJson,
  ProjectLine,
  WorkForceLine,
} from './hRMAttendanceModel';
import {
  HrmAttendancePunchModel,
  hrmAttendancePunchModelFromJson,
} from './hRMAttendancePunchModel';
import { HrmShiftModel, OverTimeTariff } from './hRMShiftModel';
import { HrmUserModel } from './hRMUserModel';
import { ProjectModel } from './projectModel';
import { RecordError } from './record';

// Every object's keys reversed, at every depth: the writer must restore table order.
function reverseKeys(value: JsonValue): JsonValue {
  // The order of array elements is data, so only the objects inside are reversed.
  if (Array.isArray(value)) return value.map(reverseKeys);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value).reverse()) out[key] = reverseKeys(value[key]);
  return out;
}

const PUNCH_KEYS = ['_id', 'business', 'location', 'user', 'type', 'date'];

/**
 * Plain text, not writer output, so it fixes the key order and the date form independently of the
 * code under test.
 */
const punch = (id: string, type: string, date: string) =>
  `{"_id":"${id}","business":"b1","location":"l1","user":"u1","type":"${type}","date":"${date}"}`;

/**
 * The nested staff, shift and project texts come from their own writers, so FULL follows along
 * when one of those tables gains a key.
 */
const user = encodeJson(
  new HrmUserModel({
    id: 'u1',
    firstName: 'Asha',
    locations: ['l1'],
    phone: 9876543210,
    shift: new HrmShiftModel({ id: 's1', salary: 500 }),
  }).toJson(),
);
const shift = encodeJson(
  new HrmShiftModel({ id: 's1', name: 'General', lateMinutesAllowed: 15 }).toJson(),
);
/**
 * `agreedFee` has to be present: a project without it cannot be read, as a case below shows.
 */
const project = encodeJson(
  new ProjectModel({ id: 'p1', name: 'Site', agreedFee: 150, isActive: false }).toJson(),
);

// A full record in table order, as this app writes it.
const FULL =
  '{"_id":"a1","business":"b1","location":"l1","addedBy":"m1",' +
  `"user":${user},` +
  `"punchLines":[${punch('k1', 'In', '2024-03-02T09:05:00.000')},${punch('k2', 'Out', '2024-03-02T18:10:00.000')}],` +
  `"projectLines":[{"project":${project},"amount":250.5,"note":"half day"}],` +
  '"workForceLines":[{"title":"Loading","noOfEmployees":3,"averageSalary":500.0,"totalAmount":1500.0,"note":null}],' +
  '"date":"2024-03-02T00:00:00.000","isCompleted":true,"totalSalary":512.75,"baseSalary":500.0,' +
  '"lateMinutes":5.0,"overTimeMinutes":30.0,"noOfShifts":1.0,' +
  `"shift":${shift},` +
  '"deductionAmount":0.0,"bonusAmount":12.75,"isAbsent":false,"totalWorkMinutes":545.0,' +
  '"punchInTime":"2024-03-02T09:05:00.000","punchOutTime":"2024-03-02T18:10:00.000"}';

/**
 * Decodes afresh on each call, so a test can change its record without touching the one another
 * test sees.
 */
const full = (): JsonObject => decodeJson(FULL) as JsonObject;

/** The page text with one record changed by `change`, after a good record. */
function pageWith(change: (rec: JsonObject) => void): string {
  const bad = full();
  change(bad);
  // Only the second record is bad, so an error shows that the good first one does not save the
  // page.
  return `[${FULL},${encodeJson(bad)}]`;
}

/**
 * Returns the object inside the record, not a copy, so assigning to it or deleting from it changes
 * `rec`.
 */
const firstPunch = (rec: JsonObject) => (rec.punchLines as JsonObject[])[0];
const firstWorkForce = (rec: JsonObject) => (rec.workForceLines as JsonObject[])[0];
const firstProject = (rec: JsonObject) => (rec.projectLines as JsonObject[])[0];

describe('attendance records: reading errors fail the whole page', () => {
  // Each case spoils one value. "2024-13-02" has the right shape but names month 13, and the list
  // cases separate a wrong container (an object for an array) from a wrong element (a text or null
  // inside it).
  it.each<[string, (rec: JsonObject) => void]>([
    ['a punch without "date"', (r) => delete firstPunch(r).date],
    ['a punch with "date": null', (r) => (firstPunch(r).date = null)],
    ['a punch "date" that is not ISO', (r) => (firstPunch(r).date = '02-03-2024 09:05')],
    ['a punch "user" given as a record', (r) => (firstPunch(r).user = { _id: 'u1' })],
    ['a "date" that is not ISO', (r) => (r.date = '2024-13-02')],
    ['a "punchInTime" given as a number', (r) => (r.punchInTime = 1709350500000)],
    ['a "punchOutTime" that is not ISO', (r) => (r.punchOutTime = 'evening')],
    ['an amount sent as a text', (r) => (r.totalSalary = '512.75')],
    ['a minute count sent as a text', (r) => (r.lateMinutes = '5')],
    ['a work-force "noOfEmployees" of 1.5', (r) => (firstWorkForce(r).noOfEmployees = 1.5)],
    ['a work-force "averageSalary" sent as a text', (r) => (firstWorkForce(r).averageSalary = '5')],
    ['a project line "amount" sent as a text', (r) => (firstProject(r).amount = '250')],
    [
      'a project without "agreedFee"',
      (r) => delete (firstProject(r).project as JsonObject).agreedFee,
    ],
    ['"isAbsent" sent as a text', (r) => (r.isAbsent = 'false')],
    ['"isCompleted" sent as a number', (r) => (r.isCompleted = 1)],
    ['"user" sent as an array', (r) => (r.user = [])],
    ['a staff phone sent as a text', (r) => ((r.user as JsonObject).phone = '9876543210')],
    ['"shift" sent as a text', (r) => (r.shift = 's1')],
    ['"punchLines" sent as an object', (r) => (r.punchLines = {})],
    ['a punch line that is a text', (r) => (r.punchLines = ['k1'])],
    ['"workForceLines" holding null', (r) => (r.workForceLines = [null])],
  ])('%s', (_name, change) => {
    expect(() => hrmAttendanceModelFromJson(pageWith(change))).toThrow(RecordError);
  });

  it('takes 3.0 as a real, which "noOfEmployees" refuses', () => {
    // A JavaScript number cannot hold 3.0 apart from 3, so change the text.
    const text = `[${FULL.replace('"noOfEmployees":3', '"noOfEmployees":3.0')}]`;
    // An integer field looks at how the number is spelled: 3 is accepted, 3.0 is refused even
    // though the values are equal.
    expect(() => hrmAttendanceModelFromJson(text)).toThrow(RecordError);
  });
});

describe('attendance records: writing', () => {
  // The last column lists the expected keys. It is null for the full record, whose order the text
  // comparison already covers.
  it.each<[string, string, (obj: JsonObject) => { toJson(): JsonObject }, string[] | null]>([
    ['HrmAttendanceModel', FULL, HrmAttendanceModel.fromJson, null],
    [
      'HrmAttendancePunchModel',
      punch('k1', 'In', '2024-03-02T09:05:00.000'),
      HrmAttendancePunchModel.fromJson,
      PUNCH_KEYS,
    ],
    [
      'ProjectLine',
      `{"project":${project},"amount":250.0,"note":null}`,
      ProjectLine.fromJson,
      ['project', 'amount', 'note'],
    ],
    [
      'WorkForceLine',
      '{"title":"Packing","noOfEmployees":2,"averageSalary":512.75,"totalAmount":1025.5,"note":"x"}',
      WorkForceLine.fromJson,
      ['title', 'noOfEmployees', 'averageSalary', 'totalAmount', 'note'],
    ],
  ])('%s writes its keys in table order whatever order was read', (_name, text, read, keys) => {
    // The input arrives with its keys backwards at every depth, so getting `text` back exactly
    // means the order comes from the tables and not from the input.
    const rec = read(reverseKeys(decodeJson(text)) as JsonObject);
    expect(encodeJson(rec.toJson())).toBe(text);
    if (keys) expect(Object.keys(rec.toJson())).toEqual(keys);
  });

  it('reads integer amounts as reals and writes them back with a fraction', () => {
    // Each replace drops a fraction, for example 5.0 to 5. The closing quote in the pattern keeps
    // "lateMinutes" from matching the shift's "lateMinutesAllowed".
    const text = FULL.replace('"totalSalary":512.75', '"totalSalary":500')
      .replace('"averageSalary":500.0', '"averageSalary":500')
      .replace('"amount":250.5', '"amount":250')
      .replace('"lateMinutes":5.0', '"lateMinutes":5');
    const [rec] = hrmAttendanceModelFromJson(`[${text}]`);
    // In memory the amount is an ordinary number; the ".0" is added by the writer because the
    // field is a real.
    expect(rec.totalSalary).toBe(500);
    const back = encodeJson(rec.toJson());
    for (const part of [
      '"totalSalary":500.0',
      '"averageSalary":500.0',
      '"amount":250.0',
      '"lateMinutes":5.0',
    ]) {
      expect(back).toContain(part);
    }
  });

  it('cannot write an amount that is not finite', () => {
    const [rec] = hrmAttendanceModelFromJson(`[${FULL}]`);
    // Assigning a property checks nothing, so the bad amount is noticed only when the record is
    // written. JSON has no form for Infinity, and toJson throws before any text is made.
    rec.workForceLines[0].totalAmount = Infinity;
    expect(() => rec.toJson()).toThrow(RecordError);
  });
});

describe('attendance records: edge cases', () => {
  it('reads a record without "isAbsent" or lists as not absent, with empty lists', () => {
    // Covers both ways to be empty: "isAbsent" is present but null, the lists are missing
    // altogether.
    const [rec] = hrmAttendanceModelFromJson('[{"_id":"a1","isAbsent":null}]');
    expect(rec.isAbsent).toBe(false);
    expect([rec.punchLines, rec.projectLines, rec.workForceLines]).toEqual([[], [], []]);
    const out = rec.toJson();
    expect([out.punchLines, out.projectLines, out.workForceLines, out.isAbsent]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    // The writer puts out every key of the attendance table, although only two were in the input.
    expect(Object.keys(out)).toHaveLength(22);
  });

  it('reads a UTC "date" as the same instant in local time and writes it without "Z"', () => {
    // The tests run in Asia/Kolkata, UTC+05:30.
    const text = FULL.replace(
      '"date":"2024-03-02T00:00:00.000"',
      '"date":"2024-03-01T18:30:00.000Z"',
    );
    const [rec] = hrmAttendanceModelFromJson(`[${text}]`);
    expect(rec.date!.isUtc).toBe(false);
    // Months count from 0 in Date.UTC, so 2 is March. The instant must stay 18:30 UTC on 1 March.
    expect(rec.date!.epochMs).toBe(Date.UTC(2024, 2, 1, 18, 30));
    // 18:30 UTC plus 5:30 is midnight of the next day, so the written date moves from 1 to 2
    // March. In another time zone this line would fail.
    expect(rec.toJson().date).toBe('2024-03-02T00:00:00.000');
  });

  it('writes the record the form builds: no id, staff and shift as objects, punches without business', () => {
    const staff = new HrmUserModel({ id: 'u1', firstName: 'Asha' });
    // The constructor's type demands the three lists, so they are passed empty and filled below.
    const rec = new HrmAttendanceModel({ punchLines: [], projectLines: [], workForceLines: [] });
    rec.user = staff;
    rec.shift = new HrmShiftModel({
      id: 's1',
      isOvertimeAllowed: false,
      isDeductLateFee: false,
      overTimeTariff: new OverTimeTariff(),
    });
    rec.date = DateTime.parse('2024-03-02');
    rec.punchLines.push(
      new HrmAttendancePunchModel({
        location: 'l1',
        user: 'u1',
        type: 'In',
        date: DateTime.parse('2024-03-02T09:05:00'),
      }),
    );
    rec.workForceLines.push(
      new WorkForceLine({ title: 'Loading', noOfEmployees: 3, averageSalary: 500 }),
    );
    // Passing through text proves that the record can really be encoded, nested objects included.
    const out = decodeJson(encodeJson(rec.toJson())) as JsonObject;
    expect(out._id).toBeNull();
    // The default of false belongs to reading. A record built by hand keeps null until someone
    // sets `isAbsent`.
    expect(out.isAbsent).toBeNull();
    expect(out.user).toEqual(decodeJson(encodeJson(staff.toJson())));
    expect((out.shift as JsonObject)._id).toBe('s1');
    expect(encodeJson((rec.toJson().punchLines as JsonValue[])[0])).toBe(
      '{"_id":null,"business":null,"location":"l1","user":"u1","type":"In","date":"2024-03-02T09:05:00.000"}',
    );
    // 500 is written as 500.0, and the unset total stays null: the model does not work out 3 × 500
    // by itself.
    expect(encodeJson((rec.toJson().workForceLines as JsonValue[])[0])).toBe(
      '{"title":"Loading","noOfEmployees":3,"averageSalary":500.0,"totalAmount":null,"note":null}',
    );
  });

  it('keeps the punch log in the order received', () => {
    // The times run 14:00, 09:00, 13:00 and the ids k3, k1, k2, so sorting by either one would
    // change the result.
    const text = `[${punch('k3', 'In', '2024-03-02T14:00:00.000')},${punch('k1', 'In', '2024-03-02T09:00:00.000')},${punch('k2', 'Out', '2024-03-02T13:00:00.000')}]`;
    expect(hrmAttendancePunchModelFromJson(text).map((p) => p.id)).toEqual(['k3', 'k1', 'k2']);
    // The lazy match ends at the first "],"projectLines"", which swaps the punch array and leaves
    // the rest of FULL alone.
    const [rec] = hrmAttendanceModelFromJson(
      `[${FULL.replace(/"punchLines":\[.*?\],"projectLines"/, `"punchLines":${text},"projectLines"`)}]`,
    );
    expect(rec.punchLines.map((p) => p.id)).toEqual(['k3', 'k1', 'k2']);
  });

  it('reads punch lines the same as the punch converter on their text', () => {
    const obj = full();
    const [rec] = hrmAttendanceModelFromJson(`[${FULL}]`);
    // Ties the two ways of reading a punch together: as an element of the record's list, and
    // through the converter from its own text.
    expect(rec.punchLines).toEqual(hrmAttendancePunchModelFromJson(encodeJson(obj.punchLines)));
  });

  it('demands a time for a punch built by hand', () => {
    // The cast gets null past the compiler, so the check at run time is what is tested: `date` is
    // required when a punch is built as well as when it is read.
    expect(() => new HrmAttendancePunchModel({ type: 'In', date: null as never })).toThrow(
      RecordError,
    );
  });
});

describe('attendance converters', () => {
  it.each<[string, (text: string) => unknown[]]>([
    ['hrmAttendanceModelFromJson', hrmAttendanceModelFromJson],
    ['hrmAttendancePunchModelFromJson', hrmAttendancePunchModelFromJson],
  ])('%s: [] gives an empty list; an object or null fails', (_name, convert) => {
    expect(convert('[]')).toEqual([]);
    // The punch text is an object, so it fails for lacking the surrounding array whatever its
    // fields hold.
    expect(() => convert(punch('k1', 'In', '2024-03-02T09:05:00.000'))).toThrow(RecordError);
    expect(() => convert('null')).toThrow(RecordError);
  });
});
