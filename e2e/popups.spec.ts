// Drop-down menus and suggestion lists, measured against their field: on the screen, right
// under the field or right on top of it, never over it; menus as wide as their field.
import type { Locator, Page } from '@playwright/test';

import {
  OWNER,
  expect,
  openAttendanceFilter,
  openSignedIn,
  pushRoute,
  test,
  whenStill,
} from './fixtures';

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768;
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'a box on the page').not.toBeNull();
  return b!;
}

/**
 * Where the popup is beside its field, and what is wrong with it: off the screen, outside
 * its holder, over its field, or away from it.
 */
async function faults(
  page: Page,
  popup: Locator,
  field: Locator,
  { sameWidth = false, holder }: { sameWidth?: boolean; holder?: Locator } = {},
): Promise<string[]> {
  const [p, f] = [await box(popup), await box(field)];
  const view = page.viewportSize()!;
  const out: string[] = [];
  const within = (outer: Box, name: string) => {
    if (
      p.x < outer.x - 0.5 ||
      p.y < outer.y - 0.5 ||
      p.x + p.width > outer.x + outer.width + 0.5 ||
      p.y + p.height > outer.y + outer.height + 0.5
    )
      out.push(`leaves ${name}: ${JSON.stringify(p)} in ${JSON.stringify(outer)}`);
  };
  within({ x: 0, y: 0, width: view.width, height: view.height }, 'the screen');
  if (holder) within(await box(holder), 'its holder');
  const under = Math.abs(p.y - (f.y + f.height)) <= 1.5;
  const onTop = Math.abs(p.y + p.height - f.y) <= 1.5;
  if (!under && !onTop) out.push(`not beside its field: ${JSON.stringify({ p, f })}`);
  if (p.height < 40) out.push(`too short to use: ${p.height}`);
  if (sameWidth && (Math.abs(p.width - f.width) > 1 || Math.abs(p.x - f.x) > 1))
    out.push(`not as wide as its field: ${JSON.stringify({ p, f })}`);
  return out;
}

/** Scrolls the form so that the field sits at the bottom of what shows of it. */
async function toBottom(field: Locator): Promise<void> {
  await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

async function openBusinessStep(page: Page): Promise<void> {
  await pushRoute(page, '/business-registration');
  await shown(page, 'email').fill('nikhil@varma.example');
  await shown(page, 'full-name').fill('Nikhil Varma');
  await shown(page, 'password').fill('Secret 1');
  await shown(page, 'confirm-password').fill('Secret 1');
  await page.getByTestId('step-forward').click();
  await expect(shown(page, 'currency')).toBeVisible();
}

const MENUS: { name: string; open: (page: Page) => Promise<void>; fields: string[] }[] = [
  {
    name: 'the attendance filter',
    open: openAttendanceFilter,
    fields: ['filter-shift', 'filter-project', 'date-filter'],
  },
  {
    name: 'the shift form',
    open: (page) => pushRoute(page, '/add-hrm-shift'),
    fields: ['shift-type'],
  },
  { name: 'the registration', open: openBusinessStep, fields: ['currency'] },
];

for (const { name, open, fields } of MENUS) {
  test(`the drop-down menus of ${name} open beside their field, as wide as it`, async ({
    page,
  }) => {
    await openSignedIn(page, OWNER);
    await open(page);
    for (const id of fields) {
      const field = shown(page, id);
      for (const where of ['as it opens', 'at the bottom of the screen'] as const) {
        if (where === 'at the bottom of the screen') await toBottom(field);
        await field.click();
        const menu = shown(page, `${id}-menu-box`);
        await expect(menu).toBeVisible();
        expect(await faults(page, menu, field, { sameWidth: true }), `${id} ${where}`).toEqual([]);
        // A tap beside it closes it and picks nothing.
        await page.keyboard.press('Escape');
        await expect(menu).toHaveCount(0);
      }
    }
  });
}

test('the page-size menu at the foot of the attendance list opens on top of its field', async ({
  page,
}) => {
  await openSignedIn(page, OWNER);
  if (wide(page)) await pushRoute(page, '/hrm-attendance');
  else await page.getByRole('tab', { name: 'Attendance' }).click();
  const field = shown(page, 'page-size');
  // At the foot of the list, which draws more rows (and moves its foot) as it is scrolled.
  for (let i = 0; i < 4; i++) {
    await field.scrollIntoViewIfNeeded();
    await whenStill(field);
  }
  await field.click();

  const menu = shown(page, 'page-size-menu-box');
  expect(await faults(page, menu, field, { sameWidth: true })).toEqual([]);
  await menu.getByRole('menuitem', { name: '50', exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(field).toContainText('50');
});

test("the registration's country list stays on the screen beside its field", async ({ page }) => {
  await openSignedIn(page, OWNER);
  await openBusinessStep(page);
  const input = shown(page, 'country');
  // The field as drawn: its outline around the input.
  const field = shown(page, 'country-frame');
  for (const where of ['as it opens', 'at the bottom of the screen'] as const) {
    if (where === 'at the bottom of the screen') await toBottom(field);
    await input.click();
    await input.fill('');
    // "a" matches most countries: more rows than the screen holds.
    await input.pressSequentially('a');
    const popup = shown(page, 'country-options');
    await expect(popup).toBeVisible();
    expect(await faults(page, popup, field), where).toEqual([]);
    await page.keyboard.press('Escape');
  }
});

test("the manual attendance form's project list stays in its dialog, beside its field", async ({
  page,
}) => {
  test.skip(!wide(page), 'the entry rows are in the wide layout');
  await openSignedIn(page, OWNER);
  await pushRoute(page, '/add-attendance');
  await page.getByText('Project Wise', { exact: true }).click();
  const input = shown(page, 'project-search');
  const field = shown(page, 'project-search-frame');
  await toBottom(field);
  await input.click();
  await input.pressSequentially('D');
  const popup = shown(page, 'project-search-options');
  await expect(popup).toBeVisible();
  expect(await faults(page, popup, field, { holder: shown(page, 'side-dialog') })).toEqual([]);
});

test("an autocomplete's suggestions stay under their field when the form scrolls", async ({
  page,
}) => {
  // A short window, so that the registration form scrolls in both layouts.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 420 });
  await openSignedIn(page, OWNER);
  await openBusinessStep(page);
  const input = shown(page, 'country');
  const field = shown(page, 'country-frame');
  await input.click();
  await input.pressSequentially('ind');
  const popup = shown(page, 'country-options');
  await expect(popup).toBeVisible();
  // Placed from where the field is as it opens: no frame later, no waiting.
  expect(await faults(page, popup, field), 'as it opens').toEqual([]);
  const fieldTop = (await box(field)).y;
  await input.evaluate((el) => {
    // The form's scrolling box: the nearest one above the field that can move.
    let scroller = el.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 40)
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('the form does not scroll');
    scroller.scrollTop += 40;
  });
  await expect.poll(async () => (await box(field)).y).toBeLessThan(fieldTop - 20);
  await expect.poll(() => faults(page, popup, field), 'after the form scrolled').toEqual([]);
});
