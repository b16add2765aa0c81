/** @jest-environment node */
import { put, find, resetRegistry } from '../../../platform/registry';
import { UserstateController } from '../../controllers/userstate_controller';
import { AlertType, setToastPresenter, type ToastPresenter } from '../../../platform/toast';
import { JsonReal } from '../json/json';
import { ApiConfig } from './api_config';
import { ApiReq } from './base_api';
import { standInForTests } from '../../../testing/stand_in';

const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);

const API_KEY = 'a'.repeat(64);
/**
 * The requests go over real HTTP to a local server, so headers, bytes and dropped connections are
 * tested as they travel. The same key is expected back in `x-api-key` further down.
 */
const stand = standInForTests({ apiKey: API_KEY });

const can = (spec: Record<string, unknown>) => stand.reply(spec);

async function lastRequest() {
  const log = (await (await fetch(`${stand.control}/requests`)).json()) as {
    method: string;
    url: string;
    headers: Record<string, string>;
    bodyText: string;
  }[];
  // Reads the newest entry of the server's request log, so call it right after the request under
  // test.
  return log[log.length - 1];
}

beforeEach(async () => {
  resetRegistry();
  // A new state starts with an empty token, which the first header check relies on. The registry
  // is emptied first so that no earlier state remains.
  put(new UserstateController());
  toast.mockClear();
  // Clears what the server holds from the previous test; the check for an empty request log
  // depends on it.
  await fetch(`${stand.control}/reset`, { method: 'POST' });
});

const PATH = '/api/v1/test/probe';
/**
 * "ë" is the single byte EB here and the two bytes C3 AB in UTF-8. Base64 carries either form to
 * the server unchanged, so decoding by the wrong charset would show in the result.
 */
const latin1 = Buffer.from('{"success":true,"data":"Zo\u00eb"}', 'latin1').toString('base64');
const utf8 = Buffer.from('{"success":true,"data":"Zo\u00eb"}', 'utf8').toString('base64');

type Verb = 'get' | 'post' | 'patch';
const call = (verb: Verb) =>
  verb === 'get' ? ApiReq.get('test/probe') : ApiReq[verb]('test/probe', '{"a":1}');

describe('ApiReq replies', () => {
  // Each row holds a name, the verb, the canned reply, the expected value and the expected toast,
  // where null means no toast. The success status depends on the verb: 201 passes for POST but
  // fails for GET. In the first row 3.0 comes back as a `JsonReal`, while 1 and 2.5 stay plain
  // numbers.
  it.each<[string, Verb, Record<string, unknown>, unknown, string | null]>([
    [
      'GET 200 gives the value',
      'get',
      { status: 200, body: '{"success":true,"data":[1,2.5,3.0]}' },
      { success: true, data: [1, 2.5, new JsonReal(3)] },
      null,
    ],
    [
      'GET 201 is a failure',
      'get',
      { status: 201, body: '{"response":"Not for GET"}' },
      null,
      'Not for GET',
    ],
    [
      'POST 201 is a success',
      'post',
      { status: 201, body: '{"success":true}' },
      { success: true },
      null,
    ],
    [
      'PATCH 200 is a success',
      'patch',
      { status: 200, body: '{"success":true}' },
      { success: true },
      null,
    ],
    [
      'PATCH 404 shows the service text',
      'patch',
      { status: 404, body: '{"success":false,"response":"No such shift"}' },
      null,
      'No such shift',
    ],
    [
      'a failure without "response"',
      'get',
      { status: 400, body: '{}' },
      null,
      'Something is wrong',
    ],
    [
      'a failure with a null "response"',
      'post',
      { status: 500, body: '{"response":null}' },
      null,
      'Something is wrong',
    ],
    [
      'a failure whose "response" is a number',
      'get',
      { status: 400, body: '{"response":5}' },
      null,
      null,
    ],
    [
      'a failure whose "response" is an object',
      'get',
      { status: 400, body: '{"response":{"a":1}}' },
      null,
      null,
    ],
    ['a failure whose body is an array', 'get', { status: 400, body: '["x"]' }, null, null],
    [
      'a 502 HTML page',
      'get',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      null,
      null,
    ],
    ['a 200 with an empty body', 'get', { status: 200, body: '' }, null, null],
    ['a 200 with the literal null', 'get', { status: 200, body: 'null' }, null, null],
    ['a 204 for POST', 'post', { status: 204, body: '' }, null, null],
    [
      'no charset reads UTF-8',
      'get',
      { status: 200, bodyBase64: utf8, contentType: 'application/json' },
      { success: true, data: 'Zo\u00eb' },
      null,
    ],
    [
      'a named latin-1 charset is honoured',
      'get',
      { status: 200, bodyBase64: latin1, contentType: 'application/json; charset=ISO-8859-1' },
      { success: true, data: 'Zo\u00eb' },
      null,
    ],
    [
      'charset utf-8',
      'get',
      { status: 200, bodyBase64: utf8, contentType: 'application/json; charset=utf-8' },
      { success: true, data: 'Zo\u00eb' },
      null,
    ],
    ['a dropped connection', 'post', { drop: true }, null, null],
  ])('%s', async (_name, verb, reply, expected, message) => {
    // The row's fields are spread last, so its own content type replaces the default one. The rows
    // on charsets and the HTML page need this.
    await can({ path: PATH, contentType: 'application/json; charset=utf-8', ...reply });
    // Failures must resolve to null too; a rejection, even for the dropped connection, fails the
    // test.
    await expect(call(verb)).resolves.toEqual(expected);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([[AlertType.error, message]]);
  });

  it('ends quietly when nothing listens', async () => {
    const host = ApiConfig.host;
    // `origin` is computed at each read, so the changed host applies to the next request. As a
    // loopback host it is reached over plain http.
    ApiConfig.host = '127.0.0.1:9';
    try {
      await expect(ApiReq.get('currency/all')).resolves.toBeNull();
    } finally {
      // The config object is shared, so the host must be put back even when the check fails, or
      // later tests would call the dead port.
      ApiConfig.host = host;
    }
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ApiReq requests', () => {
  it('sends the four headers, and the token read when each request is built', async () => {
    await can({ path: PATH, body: '{"success":true}' });
    await ApiReq.get('test/probe?location=7&x=a b');
    const before = await lastRequest();
    // The blank in the query arrives as %20, while "?", "=" and "&" keep their meaning as
    // separators.
    expect(before.url).toBe('/api/v1/test/probe?location=7&x=a%20b');
    expect(before.headers['content-type']).toBe('application/json');
    expect(before.headers.accept).toBe('application/json');
    // fetch trims the empty bearer's trailing blank.
    expect(before.headers.authorization).toBe('Bearer');
    expect(before.headers['x-api-key']).toBe(API_KEY);

    // The token changes after the first request without building anything anew, so the second
    // header shows that it is read per request.
    find(UserstateController).setToken('tok-2');
    await ApiReq.post('test/probe', '{"name":"Zoë"}');
    const after = await lastRequest();
    expect(after.method).toBe('POST');
    expect(after.headers.authorization).toBe('Bearer tok-2');
    // A request with a body names its charset, unlike the GET above, and the "ë" must arrive
    // intact.
    expect(after.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(after.bodyText).toBe('{"name":"Zoë"}');
  });

  it('sends nothing once the signed-in state has left the registry', async () => {
    // A token is set first, so the missing request can't be put down to an empty one.
    find(UserstateController).setToken('tok-old');
    resetRegistry();
    // A good reply is ready, so null can only mean that the call ended before reaching the server,
    // which the empty log confirms.
    await can({ path: PATH, body: '{"success":true}' });
    await expect(ApiReq.get('test/probe')).resolves.toBeNull();
    const log = (await (await fetch(`${stand.control}/requests`)).json()) as unknown[];
    expect(log).toEqual([]);
  });
});
