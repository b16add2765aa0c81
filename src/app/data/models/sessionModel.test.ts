/*
 * Checks that session records survive a round trip through JSON text, and that incomplete or
 * wrongly typed ones are refused. Most cases copy one complete set of values and change a key or
 * two, so a failure points at that change. Null is accepted for sessionName and businessId but
 * refused for the other six keys, while empty names pass.
 */
import { RecordError } from './record';
import { SessionModel, sessionModelsFromJson, sessionModelsToJson } from './sessionModel';

const full = {
  userId: 'u1',
  name: 'Asha',
  sessionName: 'Account 1',
  locationName: 'Kochi',
  businessName: 'Velmar',
  authKey: 'tok',
  isDefault: true,
  businessId: 'b1',
};

describe('SessionModel', () => {
  it.each<[string, Partial<typeof full>]>([
    ['every value', {}],
    ['null sessionName and businessId', { sessionName: null as never, businessId: null as never }],
    ['empty names when first saved', { locationName: '', businessName: '' }],
  ])('writes and reads back %s', (_name, change) => {
    const s = new SessionModel({ ...full, ...change });
    const back = sessionModelsFromJson(sessionModelsToJson([s]));
    expect(back).toEqual([s]);
    // toEqual ignores the class, so a plain object with equal fields would pass without this
    // check.
    expect(back[0]).toBeInstanceOf(SessionModel);
  });

  it('writes the keys in order', () => {
    const text = sessionModelsToJson([
      new SessionModel({ ...full, sessionName: null, businessId: null }),
    ]);
    // Comparing text pins the key order, and shows that null values are written, not dropped.
    expect(text).toBe(
      '[{"userId":"u1","name":"Asha","sessionName":null,"locationName":"Kochi","businessName":"Velmar",' +
        '"authKey":"tok","isDefault":true,"businessId":null}]',
    );
  });

  it.each(['userId', 'name', 'locationName', 'businessName', 'authKey', 'isDefault'])(
    'fails the whole list when one record lacks or nulls "%s"',
    (key) => {
      const good = JSON.stringify(full);
      // JSON.stringify drops a key whose value is undefined, so this record lacks the key, while
      // the next keeps it as null.
      const missing = JSON.stringify({ ...full, [key]: undefined });
      const nulled = JSON.stringify({ ...full, [key]: null });
      expect(() => sessionModelsFromJson(`[${good},${missing}]`)).toThrow(RecordError);
      expect(() => sessionModelsFromJson(`[${nulled},${good}]`)).toThrow(RecordError);
    },
  );

  it.each<[string, object]>([
    ['a number as the token', { authKey: 12 }],
    ['a text as the default flag', { isDefault: 'true' }],
    ['a number as the business id', { businessId: 7 }],
  ])('fails for %s', (_name, change) => {
    // Values are not converted: the text 'true' is no boolean, and 7 fails although businessId may
    // be null.
    expect(() => sessionModelsFromJson(JSON.stringify([{ ...full, ...change }]))).toThrow(
      RecordError,
    );
  });

  it.each<[string, string, number | null]>([
    ['an empty array', '[]', 0],
    ['an object', JSON.stringify(full), null],
    ['null', 'null', null],
    ['not JSON', 'tok', null],
  ])('reads the text of %s', (_name, text, length) => {
    // A null length means the text must be refused; any error counts, since 'tok' fails as JSON
    // before any record exists.
    if (length === null) expect(() => sessionModelsFromJson(text)).toThrow();
    else expect(sessionModelsFromJson(text)).toHaveLength(length);
  });

  it('writes an empty list as []', () => {
    expect(sessionModelsToJson([])).toBe('[]');
  });

  it('demands the required values when built', () => {
    expect(() => new SessionModel({ ...full, authKey: null as never })).toThrow(RecordError);
  });
});
