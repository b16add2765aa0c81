import { expect, stored, test } from './fixtures';

test.describe('start-up', () => {
  test('opens "/auth" titled "Velmar HRM" and saves the built-in theme on a new device', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page).toHaveTitle('Velmar HRM');
    const settings = JSON.parse((await stored(page, 'settingsData')) ?? 'null');
    expect(Object.keys(settings)).toHaveLength(25);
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
    const first = await stored(page, 'settingsData');
    await page.evaluate(() => localStorage.setItem('settingsData', '{not json'));
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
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
    expect(lines.filter((l) => /settings could not be saved/i.test(l))).toHaveLength(1);
    expect(failures).toEqual([]);
  });

  test('opens any route by its path, without arguments', async ({ page }) => {
    // "/auth" stays below a route opened by its path, so the top title is the last one.
    await page.goto('/hrm-shifts');
    await expect(page.getByTestId('page-title').last()).toHaveText('Shifts');
    await page.goto('/add-hrm-department?args=x');
    await expect(page).toHaveURL(/\/add-hrm-department$/);
    await expect(page.getByTestId('page-title').last()).toHaveText('Add Department');
    await expect(page).toHaveTitle('Velmar HRM');
  });

  test('follows a dark system theme at start', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(test.info().project.use.baseURL + '/hrm-shifts');
    const title = page.getByTestId('page-title').last();
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await context.close();
  });
});
