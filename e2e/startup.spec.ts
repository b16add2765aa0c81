/*
 * Checks what a fresh load does before anyone touches the app: the address it settles on, the
 * settings it writes to the browser's store, and the requests it makes. Most tests load a page,
 * wait for the address to settle and then read the store, the console or the service's log.
 * Signed-out loads must end at "/auth", while a saved account passes on to the landing.
 */
import { control, expect, stored, test, openSignedIn, pushRoute } from './fixtures';

test.describe('start-up', () => {
  test('opens "/auth" titled "Velmar HRM" and saves the built-in theme on a new device', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page).toHaveTitle('Velmar HRM');
    const settings = JSON.parse((await stored(page, 'settingsData')) ?? 'null');
    expect(Object.keys(settings)).toHaveLength(25);
    // Unset settings are stored as null rather than left out, so all 25 keys exist while two hold
    // a value; the comparison also fixes their order.
    const set = Object.keys(settings).filter((k) => settings[k] !== null);
    expect(set).toEqual(['showProductImage', 'theme']);
    expect(settings.showProductImage).toBe(false);
    expect(settings.theme.id).toBe('4.0');
    expect(settings.theme.name).toBe('Black Theme');
    expect(settings.theme.darkTheme.borderColor).toBe('0xFF313236');
    expect(settings.theme.navBarLightTheme.hoverColor).toBeNull();
  });

  test('keeps stored settings whose theme is built in, and replaces an unreadable text', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    // The text saved by the first start serves as the expected value for the repair after the
    // reload.
    const first = await stored(page, 'settingsData');
    await page.evaluate(() => localStorage.setItem('settingsData', '{not json'));
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
    // Polled, since the address can already match before the replacement is written.
    await expect.poll(() => stored(page, 'settingsData')).toBe(first);
  });

  test('starts with the settings in force when the store refuses to save them', async ({
    page,
  }) => {
    const lines: string[] = [];
    const failures: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => failures.push(e.message));
    // A full browser store: every write of the settings throws.
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the app's first write already meets the patched
      // method; other keys still reach the real one.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'settingsData')
          throw new DOMException('the store is full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByTestId('add-account').filter({ visible: true })).toBeVisible();
    expect(await stored(page, 'settingsData')).toBeNull();
    // The failure has to be reported exactly once, and as a console line, not as an uncaught
    // error.
    expect(lines.filter((l) => /settings could not be saved/i.test(l))).toHaveLength(1);
    expect(failures).toEqual([]);
  });

  test('a fresh load at any address starts at "/auth" and asks the service nothing', async ({
    page,
  }) => {
    // A known screen, a form, a route with arguments and an unknown path, each as a full page
    // load.
    for (const address of ['/hrm-landing', '/add-hrm-shift', '/hrm-shifts?args=x', '/nowhere']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByTestId('add-account').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('page-title')).toHaveCount(0);
      await expect(page).toHaveTitle('Velmar HRM');
    }
    const asked = (await control.requests()).filter((r) => r.url.startsWith('/api/'));
    expect(asked.map((r) => `${r.method} ${r.url}`)).toEqual([]);
  });

  test('a fresh load signed in goes through "/auth" to the landing', async ({ page }) => {
    await openSignedIn(page, '919876543210', undefined, '/add-hrm-department');
    await expect(page.getByText('Add Department')).toHaveCount(0);
    // What the landing asks for carries the token of the automatic sign-in.
    const asked = (await control.requests()).filter(
      (r) => r.method !== 'OPTIONS' && r.url.startsWith('/api/v1/hrm/'),
    );
    // Preflights were filtered out above because browsers send them without the authorization
    // header.
    for (const r of asked) expect(r.headers.authorization).toMatch(/^Bearer \S+/);
    // The address still follows the routes the app opens, and back returns along them.
    await pushRoute(page, '/hrm-shifts');
    await expect(page).toHaveURL(/\/hrm-shifts$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/hrm-landing$/);
  });

  test('follows a dark system theme at start', async ({ browser }) => {
    // The colour scheme belongs to a browser context, so this test makes its own instead of using
    // the `page` fixture.
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(test.info().project.use.baseURL + '/');
    await pushRoute(page, '/hrm-shifts');
    // Screens below stay in the page, so the last title is the one on top.
    const title = page.getByTestId('page-title').last();
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await context.close();
  });
});
