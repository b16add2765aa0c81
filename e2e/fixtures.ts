import { test as base, expect, type Page } from '@playwright/test';

import { devApiKey } from '../service/config';

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  bodyText: string;
}

/** The stand-in's control API. */
export const control = {
  async reset(): Promise<void> {
    await fetch(`${serviceUrl}/__control/reset`, { method: 'POST' });
  },
  async requests(): Promise<LoggedRequest[]> {
    return (await fetch(`${serviceUrl}/__control/requests`)).json();
  },
  async clearRequests(): Promise<void> {
    await fetch(`${serviceUrl}/__control/requests`, { method: 'DELETE' });
  },
  async info(): Promise<ServiceInfo> {
    return (await fetch(`${serviceUrl}/__control/info`)).json();
  },
  async reply(spec: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${serviceUrl}/__control/replies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    if (!r.ok) throw new Error(`canned reply refused: ${r.status}`);
  },
};

export interface ServiceInfo {
  otpCode: Record<string, string>;
  users: {
    phone: string;
    dialCode: string;
    name: string;
    hasBusiness: boolean;
    userId: string;
    businessIds: string[];
  }[];
}

export interface SignIn {
  token: string;
  user: Record<string, unknown>;
  business: Record<string, unknown> | null;
}

/**
 * Signs `phone` (dial code and number, digits only) in through the stand-in's own API, as
 * the app would, for tests that need a token the stand-in knows. Its requests are then
 * cleared from the log.
 */
export async function signInThroughApi(phone: string): Promise<SignIn> {
  const headers = { 'x-api-key': devApiKey(), 'Content-Type': 'application/json' };
  const api = `${serviceUrl}/api/v1`;
  const asked = await fetch(`${api}/auth/hrm/otp/get/${phone}`, { headers });
  if (!asked.ok) throw new Error(`code request refused: ${asked.status}`);
  const code = (await control.info()).otpCode[phone];
  const verified = await fetch(`${api}/auth/hrm/otp/verify/${phone}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ password: code }),
  });
  if (!verified.ok) throw new Error(`code sign-in refused: ${verified.status}`);
  const reply = (await verified.json()) as SignIn;
  await control.clearRequests();
  return reply;
}

/** Puts keys into the app's localStorage before its first start in this tab (not on reloads). */
export async function seedDevice(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

/** What the app keeps in localStorage on the web target. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export const test = base.extend<{ resetService: void }>({
  resetService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters.
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
