// A text starting with U+007F (DEL) is a text like any other: the decoder once wrote
// integral reals into the tree as such texts, and a text field refused them while a
// number field read them as numbers.
import { decodeJson, encodeJson } from '../json/json';
import { HrmDepartmentModel } from './hRMDepartmentModel';
import { HrmShiftModel } from './hRMShiftModel';
import { listFromJsonText, listFromJsonValue, RecordError } from './record';

const DEL = '\u007f';

describe('texts starting with DEL', () => {
  it.each([
    ['raw', `[{"_id":"d1","name":"${DEL}5.0","icon":"${DEL}"}]`],
    ['escaped', '[{"_id":"d1","name":"\\u007f5.0","icon":"\\u007F"}]'],
  ])('are read as texts (%s)', (_name, text) => {
    for (const [dep] of [
      listFromJsonText(text, HrmDepartmentModel.fromJson),
      listFromJsonValue(decodeJson(text), HrmDepartmentModel.fromJson),
    ]) {
      expect(dep.name).toBe(`${DEL}5.0`);
      expect(dep.icon).toBe(DEL);
      expect(encodeJson(dep.toJson())).toBe(
        `{"_id":"d1","name":"${DEL}5.0","description":null,"icon":"${DEL}"}`,
      );
    }
  });

  it.each([
    ['a real', `[{"salary":"${DEL}5.0"}]`, 'HrmShiftModel "salary": expected a number, got a text'],
    ['a list of reals', `[{"overTimeTariff":{"rates":["${DEL}2.0"]}}]`, 'got a text'],
  ])('are refused where %s stands', (_name, text, message) => {
    expect(() => listFromJsonText(text, HrmShiftModel.fromJson)).toThrow(RecordError);
    expect(() => listFromJsonText(text, HrmShiftModel.fromJson)).toThrow(message);
  });
});
