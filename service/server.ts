/*
 * Runs an HTTP and Socket.IO service on one port, answering /api/v1/ calls through an Api object
 * with a freshly seeded store. A request passes the logging hook, the raw-bytes body parser and
 * then the catch-all route, where in test mode a queued reply goes ahead of the uploads, the key
 * check and the Api. The control routes, that route and the socket handshake share their state
 * through the closure of startService. On localhost a small TCP forwarder offers the IPv4 port on
 * IPv6 as well. The port can be closed and reopened without losing the store.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { connect, createServer, type Server as NetServer, type Socket } from 'node:net';
import { Server as SocketServer } from 'socket.io';

import { Api, fail, type Reply } from './api';
import { devApiKey } from './config';
import type { Json } from './records';
import { seed } from './seed';
import type { Login, Store } from './store';

export interface ServiceOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /**
   * "localhost" (the default) listens on 127.0.0.1 and on [::1] with the same
   * port, so that browsers resolving localhost either way reach it; any other
   * value is passed to the listener as is.
   */
  host?: string;
  /** Offers the control API under /__control/. */
  testMode?: boolean;
  /** Every one-time code is this one instead of a random one. */
  otpCode?: string;
  /** Defaults to EXPO_PUBLIC_API_KEY, else the development key in .env. */
  apiKey?: string;
  /** Writes each request and each one-time code to the console. */
  log?: boolean;
}

export interface RunningService {
  /**
   * The port really bound, so with option 0 this is the number the system picked.
   */
  port: number;
  url: string;
  close(): Promise<void>;
  /**
   * Stops listening, as a service that is down: connections to the port are refused and
   * open ones dropped. The store is kept; `openPort` listens on the same port again.
   */
  closePort(): Promise<void>;
  openPort(): Promise<void>;
}

/**
 * Filled in two steps: the onRequest hook stores the request line and headers, and the body parser
 * adds the two body fields later. They stay empty for a request without a body.
 */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The exact bytes in base64; bodyText is the same bytes read as UTF-8, which loses anything that
   * is not valid UTF-8.
   */
  body: string;
  bodyText: string;
}

export interface CannedReply {
  method?: string;
  /**
   * Compared with the request's path as sent: percent escapes stay undecoded and the query is cut
   * off.
   */
  path: string;
  status?: number;
  body?: string;
  /**
   * An empty text sends no content-type header at all; leaving the field out gives the JSON type.
   */
  contentType?: string;
  /**
   * Wins over body when both are given, and can carry bytes that are not valid text.
   */
  bodyBase64?: string;
  delayMs?: number;
  /**
   * Cuts the connection without an answer, after delayMs if that is set; status and body are then
   * ignored.
   */
  drop?: boolean;
  times?: number;
}

/** One Socket.IO handshake, as the control API lists it. */
export interface Handshake {
  /** The "token" query exactly as sent. */
  token: string | null;
  accepted: boolean;
  /**
   * The transport at the time of the handshake; a later upgrade from polling to WebSocket does not
   * change it.
   */
  transport: string;
  /** Still connected (false once it disconnects, or when refused). */
  connected: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set only in test mode and for /api/ and /uploads/ paths, hence optional.
     */
    logEntry?: LoggedRequest;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

const rawPath = (url: string | undefined): string => (url ?? '/').split('?')[0];
const isLogged = (path: string): boolean =>
  path.startsWith('/api/') || path.startsWith('/uploads/');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function describePhone(phone: string, login: Login | undefined): string {
  return login ? `+${login.dialCode} ${login.phone}` : `+${phone}`;
}

export function qrCodesOf(store: Store) {
  return store.businesses.flatMap((b) =>
    b.qrCodes.map((q) => ({
      code: q.code,
      businessId: b.id,
      businessName: b.record.name as string,
      locationId: q.locationId,
      locationName: (b.locations.find((l) => l._id === q.locationId)?.name as string) ?? '',
    })),
  );
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  // Resolved before anything listens, so a missing key rejects the start instead of failing the
  // first request.
  const apiKey = opts.apiKey ?? devApiKey();
  const testMode = opts.testMode === true;
  const say = (line: string) => {
    if (opts.log) console.log(line);
  };

  const api = new Api(seed(Date.now()), {
    otpCode: opts.otpCode,
    onOtp: (phone, code, login) => say(`One-time code for ${describePhone(phone, login)}: ${code}`),
  });
  const requests: LoggedRequest[] = [];
  const handshakes: Handshake[] = [];
  // Here left is the number of servings an entry still has; the first matching entry in queue
  // order is used.
  let canned: (CannedReply & { left: number })[] = [];
  let refuseHandshakes = 0;

  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { maxParamLength: 10_000 },
    forceCloseConnections: true,
  });

  // Keep every body as raw bytes: the log needs them as sent, and handlers
  // parse JSON themselves so that a bad body gets the reply envelope.
  app.removeAllContentTypeParsers();
  // The onRequest hook has run by now, so the log entry exists and only its body fields need
  // filling. The handler gets the untouched buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body, done) => {
    if (req.logEntry) {
      const buf = body as Buffer;
      req.logEntry.body = buf.toString('base64');
      req.logEntry.bodyText = buf.toString('utf8');
    }
    done(null, body);
  });

  app.addHook('onRequest', async (req) => {
    const path = rawPath(req.raw.url);
    // Console logging depends on the log option alone, while the stored request list below needs
    // test mode. Control calls and the root check appear in neither.
    if (opts.log && isLogged(path)) say(`${req.method} ${req.raw.url}`);
    if (!testMode || !isLogged(path)) return;
    const entry: LoggedRequest = {
      method: req.method,
      url: req.raw.url ?? '/',
      headers: { ...req.headers },
      body: '',
      bodyText: '',
    };
    req.logEntry = entry;
    requests.push(entry);
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'x-api-key'],
  });

  // The body is turned into text here, so Fastify sends it as it stands under the fixed JSON type.
  const send = (reply: FastifyReply, r: Reply) =>
    reply.code(r.status).type(JSON_TYPE).send(JSON.stringify(r.body));

  // Failures of the framework itself (a body over the limit, a fault in a
  // handler) still answer with the reply envelope.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    // A body over the 10 MiB limit keeps its 413 and its message. A plain throw has no status and
    // becomes 500: its details go to the console, whatever the log option says, and the client
    // sees only a general text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error(error);
    return send(reply, fail(status, status === 500 ? 'Internal error' : (error.message ?? '')));
  });
  app.setNotFoundHandler((req, reply) => send(reply, fail(404, 'Not found')));

  async function serveCanned(req: FastifyRequest, reply: FastifyReply, c: CannedReply) {
    if (c.delayMs) await sleep(c.delayMs);
    // From here on Fastify leaves the response alone, so the code below must end it or destroy the
    // socket itself.
    reply.hijack();
    if (c.drop) {
      req.raw.socket.destroy();
      return;
    }
    const payload =
      c.bodyBase64 !== undefined
        ? Buffer.from(c.bodyBase64, 'base64')
        : Buffer.from(c.body ?? '', 'utf8');
    const headers: Record<string, string | number | string[]> = {};
    // Writing to the raw response skips the headers that Fastify has gathered, such as those of
    // the CORS plugin. Without this copy a browser would refuse to let the page read the reply.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value as string | number | string[];
    }
    const type = c.contentType ?? JSON_TYPE;
    if (type !== '') headers['content-type'] = type;
    headers['content-length'] = payload.length;
    reply.raw.writeHead(c.status ?? 200, headers);
    reply.raw.end(payload);
  }

  function takeCanned(method: string, path: string): CannedReply | undefined {
    // An entry without a method matches every method. The request's method is in upper case
    // already, so only the entry's is converted.
    const i = canned.findIndex(
      (c) => c.path === path && (c.method === undefined || c.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const c = canned[i];
    // With times 2, left goes from 2 to 1 and the entry stays, then to 0 and it is removed, after
    // two servings. Without times it starts at Infinity, which never counts down, so the entry
    // stays until the queue is cleared.
    if (--c.left <= 0) canned.splice(i, 1);
    return c;
  }

  // Outside test mode these routes do not exist, and a /__control/ path falls through to the
  // catch-all route's 404.
  if (testMode) registerControl();

  // The service's root answers, so that the app's reachability check sees a live host.
  app.get('/', async (req, reply) =>
    send(reply, { status: 200, body: { success: true, data: null, response: 'Up' } }),
  );

  app.route({
    method: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    url: '/*',
    handler: async (req, reply) => {
      const url = req.raw.url ?? '/';
      const path = rawPath(url);
      // Taken before any other check, so a queued reply can stand in for an upload or an API path,
      // even without a valid key. Paths with a route of their own, such as the control API, never
      // get here.
      const c = testMode ? takeCanned(req.method, path) : undefined;
      if (c) return serveCanned(req, reply, c);

      if (path.startsWith('/uploads/') && (req.method === 'GET' || req.method === 'HEAD')) {
        let file: string;
        // A malformed percent escape such as %zz makes decodeURIComponent throw; the catch keeps
        // that from becoming a 500.
        try {
          file = decodeURIComponent(path.slice('/uploads/'.length));
        } catch {
          file = '';
        }
        const make = api.store.uploads.get(file);
        if (!make) return send(reply, fail(404, 'File not found'));
        return reply.code(200).type('image/png').header('cache-control', 'no-cache').send(make());
      }
      if (!path.startsWith('/api/v1/')) return send(reply, fail(404, 'Not found'));
      // Checked after the path, so a path outside /api/v1/ gets 404 with or without a key.
      if (req.headers['x-api-key'] !== apiKey) return send(reply, fail(401, 'Invalid API key'));
      // Everything after the first question mark: "/api/v1/x?a=1" gives the path "/x" and the
      // query "a=1".
      const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
      const result = api.handle({
        method: req.method,
        path: path.slice('/api/v1'.length),
        query: new URLSearchParams(query),
        body: Buffer.isBuffer(req.body) ? req.body : undefined,
        authorization: req.headers.authorization,
      });
      return send(reply, result);
    },
  });

  function registerControl() {
    // Returns null for a missing body, bad JSON, a list or a bare value, so callers need a single
    // test before answering 400.
    const parse = (body: unknown): Record<string, unknown> | null => {
      try {
        const v: unknown = JSON.parse(Buffer.isBuffer(body) ? body.toString('utf8') : '');
        return v !== null && typeof v === 'object' && !Array.isArray(v)
          ? (v as Record<string, unknown>)
          : null;
      } catch {
        return null;
      }
    };
    const bad = (reply: FastifyReply, text: string) => send(reply, fail(400, text));

    app.get('/__control/requests', async () => requests);
    app.delete('/__control/requests', async () => {
      requests.length = 0;
      return { cleared: true };
    });
    app.post('/__control/replies', async (req, reply) => {
      const c = parse(req.body);
      if (!c || typeof c.path !== 'string' || !c.path.startsWith('/')) {
        return bad(reply, '"path" must be a raw path starting with "/"');
      }
      const optional: [string, string][] = [
        ['method', 'string'],
        ['status', 'number'],
        ['body', 'string'],
        ['contentType', 'string'],
        ['bodyBase64', 'string'],
        ['delayMs', 'number'],
        ['drop', 'boolean'],
        ['times', 'number'],
      ];
      for (const [key, kind] of optional) {
        // A field may be left out, but an explicit null is refused because its type is "object".
        if (c[key] !== undefined && typeof c[key] !== kind)
          return bad(reply, `"${key}" must be a ${kind}`);
      }
      const entry = c as unknown as CannedReply;
      canned.push({ ...entry, left: entry.times ?? Infinity });
      return { queued: canned.length };
    });
    app.delete('/__control/replies', async () => {
      canned = [];
      return { cleared: true };
    });
    app.post('/__control/emit', async (req, reply) => {
      const c = parse(req.body);
      if (!c || typeof c.event !== 'string') return bad(reply, '"event" must be a text');
      // Counted before sending, so for a burst it is the number of sockets connected at its start.
      const delivered = io.of('/').sockets.size;
      if (c.burst === undefined) {
        io.emit(c.event, (c.data ?? null) as Json);
        return { delivered };
      }
      // A burst: each payload in turn, spread evenly over `overMs`; answered after the last.
      if (!Array.isArray(c.burst)) return bad(reply, '"burst" must be a list');
      const overMs = typeof c.overMs === 'number' ? c.overMs : 0;
      const start = Date.now();
      for (let i = 0; i < c.burst.length; i++) {
        // Each due time is reckoned from the start, not from the previous send, so late timers do
        // not add up. Four payloads over 1000 ms are due at 0, 250, 500 and 750 ms; one that is
        // already overdue goes out at once.
        const wait = start + (overMs * i) / c.burst.length - Date.now();
        if (wait >= 1) await sleep(wait);
        io.emit(c.event, c.burst[i] as Json);
      }
      return { delivered };
    });
    app.get('/__control/sockets', async () => handshakes);
    // The service goes down for `ms` (its port refuses connections), then comes back.
    app.post('/__control/close-port', async (req, reply) => {
      const c = parse(req.body);
      if (!c || typeof c.ms !== 'number') return bad(reply, '"ms" must be a number');
      const ms = c.ms;
      // Closing waits until this answer has been handed over, because closePort drops every open
      // connection, including the caller's. The ms start to count once the port is closed.
      reply.raw.once('finish', () => {
        void closePort().then(() => setTimeout(() => void openPort(), ms));
      });
      return { closingForMs: ms };
    });
    // The next `times` handshakes are refused whatever token they carry.
    app.post('/__control/sockets/refuse', async (req, reply) => {
      const c = parse(req.body);
      if (!c || typeof c.times !== 'number') return bad(reply, '"times" must be a number');
      refuseHandshakes = c.times;
      return { refusing: refuseHandshakes };
    });
    app.post('/__control/reset', async () => {
      // The store is replaced, not emptied, so code must read api.store afresh each time; a kept
      // reference would go on using the old data.
      api.store = seed(Date.now());
      requests.length = 0;
      handshakes.length = 0;
      canned = [];
      refuseHandshakes = 0;
      return { reset: true };
    });
    app.get('/__control/info', async () => ({
      otpCode: Object.fromEntries(api.store.otps),
      qrCodes: qrCodesOf(api.store),
      users: api.store.logins.map((l) => ({
        phone: l.phone,
        dialCode: `+${l.dialCode}`,
        name: `${l.firstName} ${l.lastName}`.trim(),
        hasBusiness: l.businesses.length > 0,
        userId: l.userId,
        businessIds: l.businesses,
      })),
    }));
  }

  let portOpen = true;
  // This function, openPort and the control handlers use io, port, host and mirror, which are
  // declared further down. That works because none of them is called before the start has reached
  // those lines.
  async function closePort(): Promise<void> {
    if (!portOpen) return;
    portOpen = false;
    // Upgraded WebSocket connections are not covered by closeAllConnections below, and the
    // server's close would wait for them, so they are ended first.
    io.disconnectSockets(true);
    await mirror?.close();
    await new Promise<void>((done) => {
      // Stops accepting first, then drops the open connections; the close callback fires only once
      // they are all gone.
      app.server.close(() => done());
      app.server.closeAllConnections();
    });
  }
  async function openPort(): Promise<void> {
    if (portOpen) return;
    await new Promise<void>((done, fail) => {
      app.server.once('error', fail);
      // Listens on the Node server directly, because a closed Fastify app cannot be started again,
      // whereas here the app, its routes and the store were never closed. The port variable holds
      // the bound number by now, so option 0 comes back on the same port.
      app.server.listen({ port, host: twin ? '127.0.0.1' : host }, () => {
        app.server.off('error', fail);
        done();
      });
    });
    // After closePort this still holds the closed forwarder, which tells that one was running. It
    // is null for an explicit host or a machine without IPv6 loopback, and then none is tried.
    if (mirror) mirror = await mirrorTo(port, '::1', '127.0.0.1');
    portOpen = true;
  }

  const io = new SocketServer(app.server, { cors: { origin: true } });
  io.use((socket, next) => {
    // A repeated token parameter arrives as a list, which is treated like a missing token.
    const query = socket.handshake.query.token;
    const m = /^Bearer (.+)$/.exec(typeof query === 'string' ? query : '');
    const refused = testMode && refuseHandshakes > 0;
    // Each handshake uses up one refusal, even one whose token would have failed anyway.
    if (refused) refuseHandshakes -= 1;
    // "Bearer abc" is accepted when the store knows the token "abc"; the prefix is required.
    const accepted = !refused && m !== null && api.store.tokens.has(m[1]);
    if (testMode) {
      const entry: Handshake = {
        token: typeof query === 'string' ? query : null,
        accepted,
        transport: socket.conn.transport.name,
        connected: accepted,
      };
      handshakes.push(entry);
      if (accepted) socket.on('disconnect', () => (entry.connected = false));
    }
    if (accepted) next();
    else next(new Error('Unauthorized'));
  });

  const host = opts.host ?? 'localhost';
  const twin = host === 'localhost';
  let port = opts.port ?? 8787;
  let mirror: Mirror | null = null;
  for (let attempt = 0; ; attempt++) {
    // IPv4 comes first: with port 0 the system picks a number here, and the forwarder then has to
    // get the same number on [::1].
    await app.listen({ port, host: twin ? '127.0.0.1' : host });
    const bound = app.server.address();
    const actual = typeof bound === 'object' && bound ? bound.port : port;
    if (!twin) {
      port = actual;
      break;
    }
    try {
      mirror = await mirrorTo(actual, '::1', '127.0.0.1');
      port = actual;
      break;
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      // No IPv6 loopback here: 127.0.0.1 alone has to do.
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') {
        port = actual;
        break;
      }
      // A random port that is taken on [::1]: try another one.
      if (code === 'EADDRINUSE' && (opts.port ?? 8787) === 0 && attempt < 5) {
        await app.close();
        return startService(opts);
      }
      throw e;
    }
  }

  const urlHost = twin ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    port,
    url: `http://${urlHost}:${port}`,
    async close() {
      // A second call returns at once, so cleanup code may call close more than once.
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      await mirror?.close();
      await app.close();
      io.engine.close();
    },
    closePort,
    openPort,
  };
}

interface Mirror {
  close(): Promise<void>;
}

/** Forwards connections on host:port to target:port, byte for byte. */
function mirrorTo(port: number, host: string, target: string): Promise<Mirror> {
  // Both ends of each forwarded connection, kept so that close can end them.
  const sockets = new Set<Socket>();
  const server: NetServer = createServer((inbound) => {
    const outbound = connect({ port, host: target });
    sockets.add(inbound).add(outbound);
    // Runs when either end fails or closes, so neither is left half open. It can run several times
    // for one pair, which does no harm.
    const drop = () => {
      inbound.destroy();
      outbound.destroy();
      sockets.delete(inbound);
      sockets.delete(outbound);
    };
    inbound.on('error', drop).on('close', drop);
    outbound.on('error', drop).on('close', drop);
    // pipe returns its destination, so this one chain carries the bytes in both directions.
    inbound.pipe(outbound).pipe(inbound);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // With ipv6Only the listener leaves the IPv4 side of the port alone, where the real server is
    // already listening.
    server.listen({ port, host, ipv6Only: true }, () => {
      server.off('error', reject);
      resolve({
        close: () =>
          new Promise<void>((done) => {
            // Server close waits for open connections, so they are destroyed first. Its callback
            // ignores the error given when the server is already closed, so closing again after
            // closePort still resolves.
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
