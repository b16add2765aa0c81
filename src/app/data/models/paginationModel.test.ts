/*
 * Checks the envelope of paged replies and the small key and value holder for multi-select lists.
 * The page tests follow the docs from raw JSON to typed records.
 */
import { encodeJson, JsonReal } from '../json/json';
import { MultiSelectItem } from './multiSelectItem';
import { PaginationModel, paginationModelFromJson } from './paginationModel';
import { listFromJsonValue, RecordError } from './record';
import { HrmDepartmentModel, hrmDepartmentModelFromJson } from './hRMDepartmentModel';

describe('page envelope', () => {
  it('reads the page fields, the size from "limit" and the docs raw', () => {
    // Sends both `limit` 10 and `perPage` 99, so the expected 10 proves that the size comes from
    // `limit`.
    const page = paginationModelFromJson(
      '{"totalPages":3,"totalDocs":25,"docs":[{"_id":"d1","n":1.0}],"limit":10,"perPage":99,"pageNo":0,"from":1,"to":10}',
    );
    expect(page).toBeInstanceOf(PaginationModel);
    expect(page).toMatchObject({
      totalPages: 3,
      totalDocs: 25,
      perPage: 10,
      pageNo: 0,
      from: 1,
      to: 10,
    });
    // The docs stay undecoded records: 1.0 is kept as a `JsonReal`, so its real form survives
    // until a converter reads it.
    expect(page.docs).toEqual([{ _id: 'd1', n: new JsonReal(1) }]);
  });

  it('gives empty docs and no page size when they are missing', () => {
    const page = paginationModelFromJson('{"totalPages":1}');
    expect(page.docs).toEqual([]);
    expect(page.perPage).toBeNull();
  });

  it('reads docs directly the same as through their text', () => {
    const page = paginationModelFromJson('{"docs":[{"_id":"d1","name":"Ops"},{"_id":"d2"}]}');
    const direct = listFromJsonValue(page.docs, HrmDepartmentModel.fromJson);
    // Encoding the docs and parsing them again must give the same departments, so callers can skip
    // that detour.
    expect(direct).toEqual(hrmDepartmentModelFromJson(encodeJson(page.docs)));
    expect(direct.map((d) => d.id)).toEqual(['d1', 'd2']);
  });

  // Missing docs give [], but docs of another kind throw, as does a page size of 5.0.
  it.each<[string, string]>([
    ['a real page size', '{"limit":5.0}'],
    ['a text page number', '{"pageNo":"1"}'],
    ['docs that are an object', '{"docs":{}}'],
    ['an array', '[]'],
    ['null', 'null'],
  ])('fails for %s', (_name, text) => {
    expect(() => paginationModelFromJson(text)).toThrow(RecordError);
  });
});

describe('multi-select item', () => {
  it('holds any key and value', () => {
    const item = new MultiSelectItem({ key: 'Kochi', value: 'l1' });
    expect([item.key, item.value]).toEqual(['Kochi', 'l1']);
    expect(new MultiSelectItem()).toMatchObject({ key: null, value: null });
  });
});
