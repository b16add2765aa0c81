import { test as base, expect, type Page } from '@playwright/test';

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
  async reply(spec: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${serviceUrl}/__control/replies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    if (!r.ok) throw new Error(`canned reply refused: ${r.status}`);
  },
};

/** What the app keeps in localStorage on the web target. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export const test = base.extend<{ resetService: void }>({
  resetService: [
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
