/*
 * Pins down how shifts and over-time tariffs are read from JSON and written again. Text goes
 * through `decodeJson` or `hrmShiftModelFromJson` into records, and `toJson` with `encodeJson`
 * brings it back. Comparing the final text rather than objects lets the tests see key order and
 * number form, such as `30` against `30000.0`.
 */
import { decodeJson, encodeJson, JsonObject } from '../json/json';
import { HrmShiftModel, hrmShiftModelFromJson, OverTimeTariff } from './hRMShiftModel';
import { RecordError } from './record';

describe('shift records', () => {
  it('writes a new shift from the form before any field is filled', () => {
    const shift = new HrmShiftModel({
      isOvertimeAllowed: false,
      isDeductLateFee: false,
      overTimeTariff: new OverTimeTariff({ ignoreBeforeIn: false, ignoreAfterOut: false }),
    });
    expect(encodeJson(shift.toJson())).toBe(
      '{"_id":null,"locations":[],"name":null,"type":null,"inTime":null,"outTime":null,' +
        '"lateMinutesAllowed":null,"breakMinutesAllowed":null,"minWorkingHours":null,"xValue":null,' +
        '"yValue":null,"salary":null,"isOvertimeAllowed":false,"isDeductLateFee":false,' +
        '"overTimeTariff":{"cycle":null,"ignoreBeforeIn":false,"ignoreAfterOut":false,"rates":[]}}',
    );
  });

  it('writes a shift without "locations" and "overTimeTariff" as [] and null', () => {
    const [s] = hrmShiftModelFromJson('[{"_id":"s1"}]');
    expect(s.toJson()).toMatchObject({ locations: [], overTimeTariff: null });
    // The cast forces a null past the type, so this covers the writing side: a null list is
    // written as [] even when it was not read that way.
    s.locations = null as never;
    expect(s.toJson().locations).toEqual([]);
    const t = new OverTimeTariff();
    t.rates = null as never;
    expect(t.toJson().rates).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['rates of any numbers', '{"rates":[1,2.5]}', '"rates":[1.0,2.5]'],
    ['integer minutes', '{"lateMinutesAllowed":15}', '"lateMinutesAllowed":15.0'],
    ['real minutes', '{"breakMinutesAllowed":15.0}', '"breakMinutesAllowed":15.0'],
    ['a cycle', '{"overTimeTariff":{"cycle":30}}', '"cycle":30,'],
    ['a salary', '{"salary":30000}', '"salary":30000.0'],
  ])('reads and writes back %s', (_name, text, written) => {
    const obj = decodeJson(text) as JsonObject;
    // The first case alone has `rates` at the top level and is read as a tariff. The cycle case
    // nests its tariff in a shift, so it goes the other way.
    const record = 'rates' in obj ? OverTimeTariff.fromJson(obj) : HrmShiftModel.fromJson(obj);
    expect(encodeJson(record.toJson())).toContain(written);
  });

  // An integer field refuses 30.0, though a real field accepts 15. One bad value in one shift
  // makes the whole list throw, and so does a top level that is not an array.
  it.each<[string, string]>([
    ['a real cycle', '[{"overTimeTariff":{"cycle":30.0}}]'],
    ['a text rate', '[{"overTimeTariff":{"rates":[1,"2"]}}]'],
    ['text minutes', '[{"lateMinutesAllowed":"15"}]'],
    ['a number in locations', '[{"locations":[1]}]'],
    ['a text flag', '[{"isOvertimeAllowed":"false"}]'],
    ['an object', '{"_id":"s1"}'],
    ['null', 'null'],
  ])('fails for %s', (_name, text) => {
    expect(() => hrmShiftModelFromJson(text)).toThrow(RecordError);
  });

  it('reads an empty list', () => {
    expect(hrmShiftModelFromJson('[]')).toEqual([]);
  });

  it('round-trips a full shift in key order', () => {
    // The keys stand in table order and the reals carry a decimal point, because the result must
    // equal this text exactly. "9:0" comes back unpadded, as times are plain text here.
    const text =
      '{"_id":"s1","locations":["l1","l2"],"name":"General","type":"Monthly","inTime":"9:0","outTime":"18:30",' +
      '"lateMinutesAllowed":15.0,"breakMinutesAllowed":60.0,"minWorkingHours":8.5,"xValue":1.0,"yValue":2.0,' +
      '"salary":30000.0,"isOvertimeAllowed":true,"isDeductLateFee":false,' +
      '"overTimeTariff":{"cycle":30,"ignoreBeforeIn":true,"ignoreAfterOut":false,"rates":[50.0,75.5]}}';
    expect(encodeJson(HrmShiftModel.fromJson(decodeJson(text) as JsonObject).toJson())).toBe(text);
  });
});
