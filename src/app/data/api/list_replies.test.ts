/** @jest-environment node */
// The list replies are read while the REST client decodes them. Whatever a reply holds,
// the service call must end as it would with the reply decoded whole first and then read:
// the same records, or the same error, and the same toasts.
import { put, resetRegistry } from '../../../platform/registry';
import { AlertType, setToastPresenter, type ToastPresenter } from '../../../platform/toast';
import { standInForTests } from '../../../testing/stand_in';
import { UserstateController } from '../../controllers/userstate_controller';
import { decodeJson, isJsonObject, type JsonValue } from '../json/json';
import { HrmAttendanceModel } from '../models/hRMAttendanceModel';
import { HrmShiftModel } from '../models/hRMShiftModel';
import { PaginationModel } from '../models/paginationModel';
import { listFromJsonValue } from '../models/record';
import { HrmServices } from './services/hrm_services';
import { isRefusedReply, listOfData, objectOfData } from './services/reply';

/**
 * Toasts raised in the client or the services go through this presenter, and exact writes to the
 * same mock, so both sides can be compared call by call.
 */
const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);
const stand = standInForTests({ apiKey: 'c'.repeat(64) });

beforeEach(async () => {
  resetRegistry();
  put(new UserstateController());
  toast.mockClear();
  await fetch(`${stand.control}/reset`, { method: 'POST' });
});

/** What a call ended with: its records written back, or its error's message. */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  // Brings the possible results to one comparable form: null, rows alone, or a page with its rows.
  // A page's docs are blanked because the two ways of reading may leave different things there,
  // while the records themselves are compared as rows. An error keeps its class name, so another
  // exception with the same message does not count as equal.
  try {
    const result = await call();
    if (result === null) return null;
    const { page, records } = Array.isArray(result)
      ? { page: null, records: result }
      : (result as { page: PaginationModel; records: unknown[] });
    const rows = (records as { toJson(): JsonValue }[]).map((r) => r.toJson());
    return page ? { page: { ...page, docs: undefined }, rows } : rows;
  } catch (e) {
    return { error: (e as Error).message, kind: (e as Error).constructor.name };
  }
}

/** The same call on the reply decoded whole, then read as the services read it before. */
function exact(body: string, read: (reply: JsonValue) => unknown, failure: string | null) {
  // Mirrors the client: text that does not decode becomes null, just as a literal null does, and
  // the failure toast is shown only where the service has one. Errors thrown by read stay outside
  // the inner try, so they reach outcome.
  return outcome(async () => {
    let reply: JsonValue;
    try {
      reply = decodeJson(body);
    } catch {
      reply = null;
    }
    if (reply === null) {
      if (failure) toast(AlertType.error, failure);
      return null;
    }
    return read(reply);
  });
}

const readPage = (reply: JsonValue) => {
  // Success must be exactly true. The answer of isRefusedReply is not used, as null is returned
  // either way.
  if (!isJsonObject(reply) || reply.success !== true) {
    isRefusedReply(reply);
    return null;
  }
  // The page's own fields are read before its records, so an error in a page figure wins over one
  // in a record, even where the record comes first in the text.
  const page = objectOfData(reply, 'getAllAttendance', PaginationModel.fromJson);
  return { page, records: listFromJsonValue(page.docs, HrmAttendanceModel.fromJson) };
};
/**
 * There is no success check here, so a reply without "success" goes straight to its "data".
 */
const readShifts = (reply: JsonValue) => listOfData(reply, 'getShifts', HrmShiftModel.fromJson);

/**
 * The quotes are part of the value, since it is pasted into JSON text as it stands.
 */
const DATE = '"2024-03-01T00:00:00.000Z"';
/**
 * Written as text to keep the ".0", which JSON.stringify would drop: good(2) gives a0 with 0.0 and
 * a1 with 1.0.
 */
const good = (n: number) =>
  Array.from({ length: n }, (_, i) => `{"_id":"a${i}","date":${DATE},"lateMinutes":${i}.0}`);
/**
 * The rest follows "docs" in the text, so a reader going from front to back meets the records
 * before the page figures.
 */
const page = (docs: string[], rest = '"limit":25,"pageNo":0') =>
  `{"success":true,"data":{"totalDocs":${docs.length},"docs":[${docs.join(',')}],${rest}}}`;
/**
 * For example, deep(2) gives {"v":{"v":1}}.
 */
const deep = (n: number) => '{"v":'.repeat(n) + '1' + '}'.repeat(n);

describe('an attendance page through the REST client', () => {
  it.each<[string, string]>([
    ['a page of records', page(good(3))],
    ['an empty page', page([])],
    ['a page without "docs"', '{"success":true,"data":{"limit":25}}'],
    ['"docs" written twice', '{"success":true,"data":{"docs":[{"_id":1}],"docs":[{"_id":"b"}]}}'],
    ['an escaped "docs"', '{"success":true,"data":{"d\\u006fcs":[{"_id":"b","lateMinutes":2.0}]}}'],
    ['a refused page', '{"success":false,"response":"No access","data":{"docs":[{"_id":"a"}]}}'],
    ['a record error', page([...good(2), '{"_id":5}', ...good(2)])],
    ['two record errors: the first', page(['{"date":"x"}', '{"_id":5}'])],
    [
      'a record error, then an integer beyond 2^53',
      page(['{"_id":5}', '{"_id":"b","x":12345678901234567}']),
    ],
    ['a record error, then broken JSON', page(['{"_id":5}', '{"_id":"b",}'])],
    ['a record error, then a number too large', page(['{"_id":5}', '{"x":1e400}'])],
    ['a record error, then text after the reply', page(['{"_id":5}']) + ' x'],
    ['a record error, then nesting too deep', page(['{"_id":5}', `{"x":${deep(520)}}`])],
    ['nesting too deep under an unread key', page([`{"x":${deep(520)}}`])],
    ['an element that is not an object', page([...good(1), '7'])],
    ['a page figure of the wrong kind, then a record error', page(['{"_id":5}'], '"limit":5.0')],
    ['"docs" that is not an array', '{"success":true,"data":{"docs":{"_id":"a"}}}'],
    ['"data" missing', '{"success":true}'],
    ['a reply that is an array', '[{"data":{"docs":[]}}]'],
    ['the literal null', 'null'],
    ['an empty body', ''],
  ])('%s', async (_name, body) => {
    await stand.reply({ path: '/api/v1/hrm/app/attendance/get', body });
    const got = await outcome(() => HrmServices.getAllAttendance('pageNo=0'));
    // Takes the client's toasts out and empties the array in place. This must come before exact
    // runs, which records its own toasts in that same array for the last comparison.
    const shown = toast.mock.calls.splice(0);
    expect(got).toEqual(await exact(body, readPage, null));
    expect(shown).toEqual(toast.mock.calls);
  });
});

describe('a shift list through the REST client', () => {
  const shifts = (items: string[]) => `{"success":true,"data":[${items.join(',')}]}`;
  // The second record of the first case has no fields at all, so reading must cope with absent
  // ones in the same way on both sides.
  it.each<[string, string]>([
    ['a list of shifts', shifts(['{"_id":"s","name":"Day","salary":900.0}', '{}'])],
    [
      'a record error, then an integer beyond 2^53',
      shifts(['{"name":5}', '{"x":9007199254740993}']),
    ],
    ['a record error, then broken JSON', shifts(['{"name":5}', '{"name":}'])],
    ['"data" written twice', '{"data":[{"name":5}],"data":[{"name":"Day"}]}'],
    ['"data" an object', '{"data":{}}'],
    ['an empty body', ''],
  ])('%s', async (_name, body) => {
    await stand.reply({ path: '/api/v1/hrm/shift/get/all', body });
    const got = await outcome(() => HrmServices.getShifts());
    const shown = toast.mock.calls.splice(0);
    // Unlike the attendance page, a shift reply that cannot be decoded is announced: the empty
    // body ends as null with this toast.
    expect(got).toEqual(await exact(body, readShifts, 'HRM Shift Fetching Failed'));
    expect(shown).toEqual(toast.mock.calls);
  });
});
