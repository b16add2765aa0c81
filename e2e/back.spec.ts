// The browser's back over dialogs and sheets: it closes the top one when it may be
// dismissed, before any screen goes; one that may not be dismissed stays, and so does the
// screen under it.
import type { Page } from '@playwright/test';

import { expect, test, OWNER, openSignedIn } from './fixtures';

const isPhone = () => test.info().project.name === 'phone';

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

test('back with the country picker open closes it, and only the next back leaves', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByTestId('add-account').click();
  await shown(page, 'dial-code-field').click();
  await expect(page.getByTestId('country-picker')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('country-picker')).toHaveCount(0);
  await expect(shown(page, 'phone-field')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  // The screen still works: the picker opens again and a pick lands in the field.
  await shown(page, 'dial-code-field').click();
  await page.getByRole('button', { name: /^Albania \+355$/ }).click();
  await expect(shown(page, 'dial-code-field')).toContainText('+355');

  await page.goBack();
  await expect(shown(page, 'phone-field')).toHaveCount(0);
  await expect(shown(page, 'add-account')).toBeVisible();
});

test('back over the logout question on the landing', async ({ page }) => {
  await openSignedIn(page, OWNER);
  await page.getByTestId('account-button').click();
  await page.getByRole('menuitem').filter({ hasText: 'Logout' }).click();
  // The phone's question may be dismissed; the wide one must be answered.
  const question = page.getByTestId(isPhone() ? 'logout-dialog' : 'save-question');
  await expect(question).toBeVisible();

  await page.goBack();
  if (isPhone()) await expect(question).toHaveCount(0);
  else await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/hrm-landing$/);
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  if (!isPhone()) {
    await page.goBack();
    await expect(question).toBeVisible();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  }
});
