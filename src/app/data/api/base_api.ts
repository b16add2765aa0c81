// The one way the app talks to the service's REST API.
import { AlertType, showToast } from '../../../platform/toast';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../json/json';
import { listInJsonText, type ValueWithList } from '../models/record';
import { ApiConfig } from './api_config';
import { sessionToken } from '../state/session_store';

type Method = 'GET' | 'POST' | 'PATCH';

const FALLBACK_FAILURE = 'Something is wrong';

/**
 * Gives the charset in lower case and without quotes: `text/plain; charset="ISO-8859-1"` gives
 * `iso-8859-1`. A missing header, or one without a charset, gives `utf-8`.
 */
function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

/**
 * Maps each byte to the code point of the same number. The bytes go in blocks of 0x8000 because
 * the spread makes each one an argument, and engines limit how many a call may take.
 */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** The body as text by the reply's charset; JSON without a charset is UTF-8. */
async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // TextDecoder reads these labels as windows-1252, where byte 0x80 is the euro sign; latin1 keeps
  // it as U+0080.
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return latin1(bytes);
  }
  // An unknown label throws a RangeError here, which send turns into null.
  return new TextDecoder(charset).decode(bytes);
}

/** Where a reply holds a list of records, and how one is read. */
export interface ListAt<T> {
  /** The keys from the reply's root to the list: ["data"], or ["data", "docs"] in a page. */
  readonly at: readonly string[];
  readonly read: (obj: JsonObject) => T;
}

/**
 * A decoded reply with its list's records, read as the reply was decoded; `records` is
 * null where the list is to be read from `value` (a reply of the wrong shape among them).
 */
export interface ListReply<T> extends ValueWithList<T> {
  readonly list: ListAt<T>;
}

/** A success reply's text, as `ApiReq.getList` reads it; throws where it isn't JSON. */
export function decodeListReply<T>(text: string, list: ListAt<T>): ListReply<T> | null {
  const { value, records } = listInJsonText(text, list.at, list.read);
  return value === null ? null : { value, records, list };
}

function isSuccess(method: Method, status: number): boolean {
  return method === 'GET' ? status === 200 : status === 200 || status === 201;
}

export class ApiReq {
  /** Fetch keeps its own connection pool; there is no client object to hold. */
  static readonly client = typeof fetch === 'function' ? fetch : null;

  static get(path: string): Promise<JsonValue> {
    return ApiReq.send('GET', path, undefined, decodeJson);
  }

  /**
   * As get, for a reply that holds a list of records at `list.at`: the records are read
   * while the reply is decoded, each as soon as it is parsed, which is faster than reading
   * them from the decoded reply and keeps no decoded list alive.
   */
  static getList<T>(path: string, list: ListAt<T>): Promise<ListReply<T> | null> {
    return ApiReq.send('GET', path, undefined, (text) => decodeListReply(text, list));
  }

  static post(path: string, body: string): Promise<JsonValue> {
    return ApiReq.send('POST', path, body, decodeJson);
  }

  static patch(path: string, body: string): Promise<JsonValue> {
    return ApiReq.send('PATCH', path, body, decodeJson);
  }

  private static async send<R>(
    method: Method,
    path: string,
    body: string | undefined,
    decode: (text: string) => R | null,
  ): Promise<R | null> {
    try {
      const token = sessionToken();
      const url = new URL(`${ApiConfig.apiBase}/${path}`).toString();
      const headers: [string, string][] = [
        [
          'Content-Type',
          body === undefined ? 'application/json' : 'application/json; charset=utf-8',
        ],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${token}`],
        ['x-api-key', ApiConfig.apiKey],
      ];
      const response = await fetch(url, { method, headers, body });
      const text = await bodyText(response);
      if (isSuccess(method, response.status)) return decode(text);
      const reply = decodeJson(text);
      if (!isJsonObject(reply)) return null;
      const message = reply.response;
      if (message === undefined || message === null) {
        showToast(AlertType.error, FALLBACK_FAILURE);
      } else if (typeof message === 'string') {
        showToast(AlertType.error, message);
      }
      return null;
    } catch {
      // No reply, a broken one, or a body that is not JSON: the caller gets null, quietly.
      return null;
    }
  }
}
