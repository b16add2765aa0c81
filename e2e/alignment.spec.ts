// Controls that share a row line up: one height, one line, and a field's message moves
// nothing beside it.
import type { Locator, Page } from '@playwright/test';

import { OWNER, expect, openAttendanceFilter, openSignedIn, pushRoute, test } from './fixtures';

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768;
/**
 * Keeps visible matches only, so a hidden element with the same test id doesn't make the locator
 * ambiguous.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * `boundingBox` gives null for an element that isn't visible; the check turns that into a readable
 * failure before the `!` is relied on.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'a box on the page').not.toBeNull();
  return b!;
}

/**
 * Rounds to the nearest half pixel, so 40.2 and 40.1 both become 40 and sub-pixel layout
 * differences don't fail a test.
 */
const round = (n: number) => Math.round(n * 2) / 2;

test('"Reset" and "Filter" of the attendance filter have one height and one line', async ({
  page,
}) => {
  await openSignedIn(page, OWNER);
  await openAttendanceFilter(page);
  const reset = await box(shown(page, 'filter-reset'));
  const filter = await box(shown(page, 'filter-apply'));
  expect({ top: round(reset.y), height: round(reset.height) }).toEqual({
    top: round(filter.y),
    height: round(filter.height),
  });
});

test('the shift form: "Locations" as high as "Type", its switches in line', async ({ page }) => {
  await openSignedIn(page, OWNER);
  await pushRoute(page, '/add-hrm-shift');
  const locations = await box(shown(page, 'shift-locations'));
  const type = await box(shown(page, 'shift-type'));
  expect(round(locations.height)).toBe(round(type.height));
  // Tops are compared on a wide page only, while the equal heights must hold in both layouts.
  if (wide(page)) expect(round(locations.y)).toBe(round(type.y));
  const overtime = await box(shown(page, 'shift-overtime-switch'));
  const lateFee = await box(shown(page, 'shift-late-fee-switch'));
  if (wide(page)) {
    // Side by side: on one line.
    expect(round(overtime.y + overtime.height / 2)).toBe(round(lateFee.y + lateFee.height / 2));
  } else {
    // One under the other: in one column.
    expect(round(overtime.x)).toBe(round(lateFee.x));
    // y grows downwards, so the overtime switch has to be the upper one.
    expect(overtime.y).toBeLessThan(lateFee.y);
  }
});

test("the date field's calendar icon stays beside the field when the field shows a message", async ({
  page,
}) => {
  await openSignedIn(page, OWNER);
  await pushRoute(page, '/add-attendance');
  const icon = page.getByRole('button', { name: 'Pick date', exact: true });
  const field = shown(page, 'attendance-date');
  // Measured before the message appears, to be compared with the same icon afterwards.
  const before = await box(icon);
  const input = await box(field);
  // Centred on the field it belongs to.
  expect(Math.abs(before.y + before.height / 2 - (input.y + input.height / 2))).toBeLessThan(2);
  // Saving the untouched form is what brings up the message under the empty date.
  await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
  await expect(
    page.getByText("This field can't be empty").filter({ visible: true }).first(),
  ).toBeVisible();
  const after = await box(icon);
  // Position alone is compared: a message that made the row taller and re-centred the icon would
  // change y.
  expect({ x: round(after.x), y: round(after.y) }).toEqual({
    x: round(before.x),
    y: round(before.y),
  });
});
