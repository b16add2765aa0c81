/*
 * Pins down the JSON form of accounts, account groups, users and roles: which keys are written, in
 * what order, and how numbers, nulls and lists look. Sample data goes through the models' readers
 * and writers, and the results are compared as objects or, where number spelling matters, as
 * encoded text. Other cases feed in values of the wrong kind and expect a RecordError. Accounts
 * and users treat "balance" and "locations" differently, so each has its own cases.
 */
import { decodeJson, encodeJson, JsonObject } from '../json/json';
import { AccountGroupModel } from './accountGroupModel';
import { AccountAddress, AccountModel, accountModelsFromJson } from './accountModel';
import { RecordError } from './record';
import { UserModel, userModelToJson } from './userModel';
import { UserRoleModel } from './userRoleModel';

/**
 * The order counts: the tests compare it with the written keys, and "type", "image" and "address"
 * must stay at indexes 22 to 24.
 */
const ACCOUNT_KEYS = [
  'locations',
  'balance',
  'openingBalance',
  '_id',
  'userName',
  'userHashKey',
  'level',
  'admin',
  'isFavourite',
  'name',
  'isBlocked',
  'isLoginAllowed',
  'phone',
  'mailId',
  'salary',
  'shift',
  'createdAt',
  'updatedAt',
  '__v',
  'isCustomer',
  'business',
  'gstin',
  'type',
  'image',
  'address',
  'group',
];

/**
 * Serves both as the expected key order and as the source of the all-null object that the
 * registration test starts from.
 */
const USER_KEYS = [
  'balance',
  'password',
  '_id',
  'isProfileCompleted',
  'userName',
  'userHashKey',
  'locations',
  'level',
  'admin',
  'name',
  'role',
  'isBlocked',
  'isServiceStaff',
  'isLoginAllowed',
  'phone',
  'mailId',
  'salary',
  'shift',
  'createdAt',
  'updatedAt',
  'business',
  'permissions',
];

/**
 * Derives isChild from the parent, so a root built with null gets false. The keys follow the
 * model's write order, which the text comparison of the round trip depends on.
 */
const group = (name: string, parant: object | null) => ({
  business: 'b1',
  name,
  description: null,
  isChild: parant !== null,
  parant,
  _id: `g-${name}`,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: null,
});

/**
 * Lists its keys in the same order as ACCOUNT_KEYS, so that its JSON text can equal the writer's
 * output. "image" is null because the writer puts null there whatever was read.
 */
const account = {
  locations: ['l1', 'l2'],
  balance: 1200.5,
  openingBalance: 100.0,
  _id: 'a1',
  userName: 'asha',
  userHashKey: null,
  level: 2,
  admin: false,
  isFavourite: true,
  name: 'Salary Asha',
  isBlocked: false,
  isLoginAllowed: false,
  phone: 9876543210,
  mailId: null,
  salary: 30000,
  shift: { any: 'thing' },
  createdAt: '2024-01-02T03:04:05.006Z',
  updatedAt: '2024-01-02T03:04:05.006Z',
  __v: 3,
  isCustomer: false,
  business: 'b1',
  gstin: null,
  type: 'Salary',
  image: null,
  address: {
    address: 'MG Road',
    country: 'India',
    state: 'Kerala',
    stateCode: '32',
    pinCode: 682001,
  },
  group: group('Staff', group('Expenses', group('Root', null))),
};

describe('account records', () => {
  it('round-trips a full account, its address and a three-level group chain', () => {
    // JSON.stringify prints 100.0 as 100, while the writer gives a real a fraction, so the
    // expected text is patched. The balance of 1200.5 already has one.
    const text = JSON.stringify([account]).replace(
      '"openingBalance":100',
      '"openingBalance":100.0',
    );
    const [a] = accountModelsFromJson(text);
    // The chain runs Staff, Expenses, Root: two steps up from the account's group is Root, whose
    // own parent is null.
    expect(a.group!.parant!.parant).toBeInstanceOf(AccountGroupModel);
    expect(a.group!.parant!.parant!.parant).toBeNull();
    // Comparing text also catches a changed key order or number spelling, which comparing objects
    // would let through.
    expect(encodeJson([a.toJson()])).toBe(text);
  });

  it.each<[string, () => object, string[]]>([
    ['AccountModel', () => new AccountModel().toJson(), ACCOUNT_KEYS],
    [
      'AccountAddress',
      () => new AccountAddress().toJson(),
      ['address', 'country', 'state', 'stateCode', 'pinCode'],
    ],
    [
      'AccountGroupModel',
      () => new AccountGroupModel().toJson(),
      ['business', 'name', 'description', 'isChild', 'parant', '_id', 'createdAt', 'updatedAt'],
    ],
    ['UserModel', () => new UserModel().toJson(), USER_KEYS],
    [
      'UserRoleModel',
      () => new UserRoleModel().toJson(),
      ['_id', 'description', 'name', 'permissions'],
    ],
  ])('%s writes every key in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes "image": null between "type" and "address", whatever the reply held', () => {
    const a = AccountModel.fromJson({ type: 'Cash', image: 'photo.png' });
    const json = a.toJson();
    expect(json.image).toBeNull();
    expect(Object.keys(json).slice(22, 25)).toEqual(['type', 'image', 'address']);
  });

  it('writes a missing or null "locations" of an account as []', () => {
    expect(AccountModel.fromJson({}).toJson().locations).toEqual([]);
    expect(AccountModel.fromJson({ locations: null }).locations).toEqual([]);
    const a = new AccountModel();
    // The cast gets null past the type, showing that the writer itself turns null into [] and does
    // not rely on the reader having done so.
    a.locations = null as never;
    expect(a.toJson().locations).toEqual([]);
  });

  it('reads an integer balance as a real and writes it back with a fraction', () => {
    // The check needs encoded text, since 500 and 500.0 are the same JavaScript number.
    const text = encodeJson(AccountModel.fromJson({ balance: 500 }).toJson());
    expect(text).toContain('"balance":500.0');
  });

  it('writes "pinCode" for an account address', () => {
    expect(encodeJson(new AccountAddress({ pinCode: 682001 }).toJson())).toContain(
      '"pinCode":682001',
    );
  });

  // Each row holds a label, the key to spoil and the raw JSON to put there. Raw text is needed
  // because 2.0 as a JavaScript number would be printed as 2, which "level" accepts.
  it.each<[string, string, string]>([
    ['a text balance', 'balance', '"12"'],
    ['a real phone', 'phone', '9.5'],
    ['a real salary', 'salary', '30000.5'],
    ['an integral real level', 'level', '2.0'],
    ['a number in locations', 'locations', '[1]'],
    ['a group that is a text', 'group', '"g1"'],
    ['a deep parent with a text flag', 'group', '{"parant":{"parant":{"isChild":"no"}}}'],
    ['a bad date', 'updatedAt', '"2024-13-01"'],
  ])('fails the whole list for %s', (_name, key, value) => {
    // For "level", the marker first gives "level":"__X__"; replacing it together with its quotes
    // leaves "level":2.0.
    const bad = JSON.stringify({ ...account, [key]: '__X__' }).replace('"__X__"', value);
    // A good account comes first, so the throw shows that one bad entry rejects the list instead
    // of being skipped.
    expect(() => accountModelsFromJson(`[${JSON.stringify(account)},${bad}]`)).toThrow(RecordError);
  });

  // A null length marks input that must throw; an empty array is valid and gives an empty list.
  it.each<[string, string, number | null]>([
    ['an empty array', '[]', 0],
    ['an object', '{"_id":"a1"}', null],
    ['null', 'null', null],
  ])('accountModelsFromJson reads %s', (_name, text, length) => {
    if (length === null) expect(() => accountModelsFromJson(text)).toThrow(RecordError);
    else expect(accountModelsFromJson(text)).toHaveLength(length);
  });
});

describe('user records', () => {
  it('writes the registration user with every key, "password" second', () => {
    const text = userModelToJson(
      new UserModel({ name: 'Asha', mailId: 'asha@example.com', password: 's3cret' }),
    );
    const json = JSON.parse(text);
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // Unset keys are expected as null, except "permissions", which is written as [].
    expect(json).toEqual({
      ...Object.fromEntries(USER_KEYS.map((k) => [k, null])),
      name: 'Asha',
      mailId: 'asha@example.com',
      password: 's3cret',
      permissions: [],
    });
  });

  it('never reads "password" from a reply', () => {
    expect(UserModel.fromJson({ password: 'leak', name: 'A' }).password).toBeNull();
  });

  // Unlike an account, a user keeps missing locations as null, and its list holds objects instead
  // of id texts.
  it('keeps "locations" null when missing, and reads location objects', () => {
    const u = UserModel.fromJson({});
    expect(u.locations).toBeNull();
    expect(u.toJson().locations).toBeNull();
    expect(u.permissions).toEqual([]);
    const withLocations = UserModel.fromJson({ locations: [{ _id: 'l1', name: 'Kochi' }] });
    expect(withLocations.locations!.map((l) => l.name)).toEqual(['Kochi']);
    expect(withLocations.toJson().locations).toEqual([
      expect.objectContaining({ _id: 'l1', name: 'Kochi' }),
    ]);
  });

  // Covers a null assigned after construction and one passed to the constructor.
  it('writes null permissions of a user and a role as []', () => {
    const u = new UserModel();
    u.permissions = null as never;
    expect(u.toJson().permissions).toEqual([]);
    const r = new UserRoleModel({ permissions: null as never });
    expect(r.toJson().permissions).toEqual([]);
    expect(UserRoleModel.fromJson({ permissions: ['a'] }).permissions).toEqual(['a']);
  });

  // A user's balance must be written as an integer: 1e1 equals 10 but is still refused, whereas an
  // account reads its balance as a real.
  it.each<[string, string]>([
    ['a real balance', '{"balance":10.5}'],
    ['an integral real balance', '{"balance":1e1}'],
    ['locations holding ids', '{"locations":["l1"]}'],
    ['a role that is a text', '{"role":"admin"}'],
    ['a permission that is a number', '{"permissions":[1]}'],
    ['a role permission that is null', '{"role":{"permissions":[null]}}'],
  ])('fails for %s', (_name, text) => {
    // Uses decodeJson because JSON.parse would turn 1e1 into a plain 10 and lose the difference
    // being tested.
    expect(() => UserModel.fromJson(decodeJson(text) as JsonObject)).toThrow(RecordError);
  });
});
