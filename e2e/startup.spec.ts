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
