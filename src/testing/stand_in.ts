// Jest set-up for tests that talk to the stand-in service on a random loopback port.
import { afterAll, beforeAll } from '@jest/globals';

import { startService } from '../../service/server';
import { realFetch } from '../../service/testing';
import { ApiConfig } from '../app/data/api/api_config';

export interface StandIn {
  /** The service's root address, e.g. "http://127.0.0.1:PORT". */
  url: string;
  /** The control API's root address. */
  control: string;
  /** Cans the service's answer for a path (status, body, delay, a dropped connection). */
  reply(spec: Record<string, unknown>): Promise<void>;
  /** Signs `phone` in with the file's one-time code through the service's API; its token. */
  signIn(phone: string): Promise<string>;
  /** The service goes down (its port refuses connections) and comes back, with its data. */
  closePort(): Promise<void>;
  openPort(): Promise<void>;
}

/** Starts the stand-in for the file's tests and points the REST client at it. */
export function standInForTests(options: { apiKey: string; otpCode?: string }): StandIn {
  const handle: StandIn = {
    url: '',
    control: '',
    async reply(spec) {
      const r = await realFetch()(`${handle.control}/replies`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(spec),
      });
      if (!r.ok) throw new Error(`the stand-in refused the canned reply: ${r.status}`);
    },
    async signIn(phone) {
      const nodeFetch = realFetch();
      const headers = { 'x-api-key': options.apiKey, 'Content-Type': 'application/json' };
      await nodeFetch(`${handle.url}/api/v1/auth/hrm/otp/get/${phone}`, { headers });
      const r = await nodeFetch(`${handle.url}/api/v1/auth/hrm/otp/verify/${phone}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ password: options.otpCode }),
      });
      if (!r.ok) throw new Error(`the stand-in refused the sign-in: ${r.status}`);
      return ((await r.json()) as { token: string }).token;
    },
    closePort: () => service!.closePort(),
    openPort: () => service!.openPort(),
  };
  let service: Awaited<ReturnType<typeof startService>> | null = null;
  const stubFetch = globalThis.fetch;
  beforeAll(async () => {
    // The jest-expo set-up swaps the global fetch for a stub; the client needs Node's.
    globalThis.fetch = realFetch();
    service = await startService({ port: 0, testMode: true, log: false, ...options });
    handle.url = service.url;
    handle.control = `${service.url}/__control`;
    ApiConfig.host = `127.0.0.1:${service.port}`;
    ApiConfig.apiKey = options.apiKey;
  });
  afterAll(async () => {
    globalThis.fetch = stubFetch;
    await service?.close();
  });
  return handle;
}

/** Resolves once `check` holds, asking every 50 ms for at most 5 s. */
export async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('timed out');
}
