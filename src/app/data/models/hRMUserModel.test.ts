/*
 * Checks staff records with the records nested in them, and the department list. A shared sample
 * is read into typed objects, written back, and compared by key order and value. Failure cases
 * replace one field of that sample at a time, so a throw points to the replaced value. The later
 * tests cover departments and the key order of media files, attachments and addresses.
 */
import { decodeJson, encodeJson, JsonObject } from '../json/json';
import { AccountModel } from './accountModel';
import { HrmDepartmentModel, hrmDepartmentModelFromJson } from './hRMDepartmentModel';
import { HrmShiftModel } from './hRMShiftModel';
import { Attachment, EntAddress, HrmUserModel } from './hRMUserModel';
import { MediaFileModel } from './mediaFileModel';
import { RecordError } from './record';

/**
 * Compared with `Object.keys`, so the order counts as well as the names. A field added to the
 * staff table needs its key at the same position here.
 */
const USER_KEYS = [
  '_id',
  'business',
  'locations',
  'firstName',
  'lastName',
  'shift',
  'department',
  'team',
  'phone',
  'phone2',
  'mailId',
  'uId',
  'sex',
  'nationality',
  'maritalStatus',
  'education',
  'permanentAddress',
  'currentAddress',
  'dob',
  'image',
  'attachments',
  'isVerified',
  'isActive',
  'isDeleted',
  'salaryAccount',
];

/**
 * Goes straight into `fromJson` in the reading and writing tests, without `decodeJson`, so 30000.0
 * is just the JavaScript number 30000 there. The shift and the account are left partial on purpose
 * of the checks below: keys they lack still have to appear when written.
 */
const staff = {
  _id: 'u1',
  business: 'b1',
  locations: ['l1'],
  firstName: 'Asha',
  lastName: 'Menon',
  shift: { _id: 's1', name: 'General', salary: 30000.0 },
  department: { _id: 'd1', name: 'Ops', description: 'Operations', icon: 'work' },
  team: 'A',
  phone: 9876543210,
  phone2: null,
  mailId: 'asha@example.com',
  uId: 'EMP1',
  sex: 'F',
  nationality: 'Indian',
  maritalStatus: 'Single',
  education: 'B.Sc',
  permanentAddress: {
    address1: 'MG Road',
    address2: null,
    country: 'India',
    state: 'Kerala',
    stateCode: '32',
    pinCode: 682001,
  },
  currentAddress: null,
  dob: '1990-01-31T00:00:00Z',
  image: 'uploads/asha.png',
  attachments: [
    {
      file: {
        name: 'id.pdf',
        path: 'uploads/id.pdf',
        memeType: 'application/pdf',
        business: 'b1',
        _id: 'f1',
        createdAt: '2024-01-02 10:00',
      },
      isVerified: true,
      status: 'ok',
      privateNote: null,
      type: 'ID',
      publicNote: 'front',
    },
  ],
  isVerified: true,
  isActive: true,
  isDeleted: false,
  salaryAccount: { _id: 'a1', name: 'Salary Asha', balance: 0.0 },
};

describe('staff records', () => {
  it('reads a staff member with its nested records', () => {
    const u = HrmUserModel.fromJson(staff as never);
    expect(u.shift).toBeInstanceOf(HrmShiftModel);
    expect(u.department).toBeInstanceOf(HrmDepartmentModel);
    expect(u.salaryAccount).toBeInstanceOf(AccountModel);
    expect(u.permanentAddress).toBeInstanceOf(EntAddress);
    expect(u.attachments[0]).toBeInstanceOf(Attachment);
    // Two levels down: staff, then attachment, then file. Plain objects would pass a comparison of
    // values, so the class is checked instead.
    expect(u.attachments[0].file).toBeInstanceOf(MediaFileModel);
  });

  it('writes nested records as objects and keeps "dob" and "createdAt" texts as sent', () => {
    const json = HrmUserModel.fromJson(staff as never).toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // A date converter could drop the `Z` or change the layout; an exact match shows that the text
    // is left alone.
    expect(json.dob).toBe('1990-01-31T00:00:00Z');
    expect((json.attachments as JsonObject[])[0].file).toMatchObject({
      createdAt: '2024-01-02 10:00',
    });
    // `expect.anything()` asks only that the salary is neither null nor undefined; its written
    // number form is covered by the shift tests.
    expect(json.shift).toMatchObject({ _id: 's1', salary: expect.anything() });
    expect(json.department).toEqual(staff.department);
    // The sample account has no `image`, so the null shows that an unset field is written as a key
    // with null. That is why this is a partial match, while the department, complete in the
    // sample, is compared in full.
    expect(json.salaryAccount).toMatchObject({ _id: 'a1', name: 'Salary Asha', image: null });
    expect(json.permanentAddress).toEqual(staff.permanentAddress);
    expect(json.currentAddress).toBeNull();
  });

  it('writes a staff member without "locations" and "attachments" with empty arrays', () => {
    const read = HrmUserModel.fromJson({ _id: 'u1' });
    expect(read.toJson()).toMatchObject({ locations: [], attachments: [] });
    const built = new HrmUserModel();
    // The casts put null where the type forbids it, to reach the conversion to [] on writing as
    // well as on reading.
    built.locations = null as never;
    built.attachments = null as never;
    expect(built.toJson()).toMatchObject({ locations: [], attachments: [] });
    expect(Object.keys(new HrmUserModel().toJson())).toEqual(USER_KEYS);
  });

  // Covers failures at several depths: a staff field, a field of a nested record, and a field of a
  // file inside an attachment. Each must make the whole staff member throw rather than leave that
  // part null.
  it.each<[string, string, string]>([
    ['a text phone', 'phone', '"9876543210"'],
    ['a real phone', 'phone2', '9876543210.0'],
    ['location objects in "locations"', 'locations', '[{"_id":"l1"}]'],
    ['a text postal code', 'permanentAddress', '{"pinCode":"682001"}'],
    ['a real postal code', 'currentAddress', '{"pinCode":682001.5}'],
    ['a parsed-looking dob that is a number', 'dob', '19900131'],
    ['an attachment that is a text', 'attachments', '["id.pdf"]'],
    ['a media file created at a number', 'attachments', '[{"file":{"createdAt":1}}]'],
    ['a shift with a text salary', 'shift', '{"salary":"30000"}'],
    ['a department that is an array', 'department', '[]'],
    ['a salary account with a text balance', 'salaryAccount', '{"balance":"0"}'],
  ])('fails for %s', (_name, key, value) => {
    // The value is spliced in as raw text because `JSON.stringify` would lose its form:
    // 9876543210.0 would come out as 9876543210 and be accepted. For `phone2` the text first holds
    // `"phone2":"__X__"`, then the marker goes together with its quotes, leaving
    // `"phone2":9876543210.0`.
    const text = JSON.stringify({ ...staff, [key]: '__X__' }).replace('"__X__"', value);
    expect(() => HrmUserModel.fromJson(decodeJson(text) as JsonObject)).toThrow(RecordError);
  });
});

describe('department records', () => {
  it('writes "_id", "name", "description", "icon" in order', () => {
    // The input keys are deliberately out of order, so the expected text shows that the order
    // comes from the field table and not from the object read.
    const [d] = hrmDepartmentModelFromJson(
      '[{"icon":"work","name":"Ops","_id":"d1","description":"x"}]',
    );
    expect(encodeJson(d.toJson())).toBe(
      '{"_id":"d1","name":"Ops","description":"x","icon":"work"}',
    );
    expect(Object.keys(new HrmDepartmentModel().toJson())).toEqual([
      '_id',
      'name',
      'description',
      'icon',
    ]);
  });

  it('writes a media file in key order', () => {
    // `_id` comes fifth here, not first as in the staff and department records.
    expect(Object.keys(new MediaFileModel().toJson())).toEqual([
      'name',
      'path',
      'memeType',
      'business',
      '_id',
      'createdAt',
    ]);
    expect(Object.keys(new Attachment().toJson())).toEqual([
      'file',
      'isVerified',
      'status',
      'privateNote',
      'type',
      'publicNote',
    ]);
    expect(Object.keys(new EntAddress().toJson())).toEqual([
      'address1',
      'address2',
      'country',
      'state',
      'stateCode',
      'pinCode',
    ]);
  });

  // The last column is the expected length, with null standing for a throw.
  it.each<[string, string, number | null]>([
    ['an empty array', '[]', 0],
    ['two departments', '[{"_id":"d1"},{"_id":"d2"}]', 2],
    ['an object', '{"_id":"d1"}', null],
    ['null', 'null', null],
    ['a department with a numeric icon', '[{"icon":3}]', null],
  ])('hrmDepartmentModelFromJson reads %s', (_name, text, length) => {
    // Compares with null strictly, since the empty array expects 0, which a plain truth test would
    // take for a failure case.
    if (length === null) expect(() => hrmDepartmentModelFromJson(text)).toThrow(RecordError);
    else expect(hrmDepartmentModelFromJson(text)).toHaveLength(length);
  });
});
