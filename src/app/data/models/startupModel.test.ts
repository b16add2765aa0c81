/*
 * Checks what the start-up checklist and the day register write as JSON; reading is not covered.
 * Exact texts are compared where key order or the form of numbers matters, and plain objects where
 * only the values do.
 */
import { encodeJson } from '../json/json';
import { DayRegisterModel } from './dayRegisterModel';
import { ItemLine, StartupControllerModel } from './startupModel';
import { DateTime } from '../json/date_time';

describe('start-up checklist record', () => {
  it('writes the starting record', () => {
    // The two lists start empty while the flags start as null, so code may push to the lists at
    // once, as the next test does.
    expect(encodeJson(new StartupControllerModel().toJson())).toBe(
      '{"isLoading":null,"isCompleted":null,"isError":null,"errors":[],"itemLines":[]}',
    );
  });

  it('writes its steps and errors', () => {
    const s = new StartupControllerModel();
    s.itemLines.push(new ItemLine({ name: 'Accounts Master', status: 'Pending' }));
    s.isLoading = true;
    s.errors.push('Accounts Master');
    expect(s.toJson()).toEqual({
      isLoading: true,
      isCompleted: null,
      isError: null,
      errors: ['Accounts Master'],
      itemLines: [{ name: 'Accounts Master', status: 'Pending' }],
    });
  });

  it('gives each record its own lists', () => {
    // Fails if the starting list were one array shared by all records, because the "x" pushed here
    // would show up in the second one.
    const a = new StartupControllerModel();
    a.errors.push('x');
    expect(new StartupControllerModel().errors).toEqual([]);
  });
});

describe('day-register record', () => {
  it('writes all eight keys with null when empty', () => {
    const json = new DayRegisterModel().toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'business',
      'location',
      'startDate',
      'endDate',
      'openingBalance',
      'closingBalance',
      'addedBy',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes the values held, the dates always as null', () => {
    // A real start date is given on purpose: it must still come out as null, just like the end
    // date that was left out.
    const d = new DayRegisterModel({
      id: 'r1',
      business: 'b1',
      location: 'l1',
      openingBalance: 100,
      closingBalance: 250.5,
      addedBy: 'u1',
      startDate: DateTime.parse('2024-01-01'),
    });
    // Balances are written as reals, so 100 becomes 100.0 while 250.5 stays as it is. The id
    // property goes out under "_id".
    expect(encodeJson(d.toJson())).toBe(
      '{"_id":"r1","business":"b1","location":"l1","startDate":null,"endDate":null,' +
        '"openingBalance":100.0,"closingBalance":250.5,"addedBy":"u1"}',
    );
  });
});
