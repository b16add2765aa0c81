// Every control a user can see carries a name that a screen reader can say.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type { Page } from '@playwright/test';

import { expect, test, OWNER, openSignedIn, pushRoute, whenPageStill } from './fixtures';

const ROLES = [
  'button',
  'searchbox',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
] as const;

// The icon font's glyphs sit in the private use area: an icon read out is no name.
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;

/** A name a screen reader can say: words, not an icon's glyph or its name in the font. */
function sayable(name: string): boolean {
  const text = name.replace(ICON_GLYPHS, '').trim();
  return /[\p{L}\p{N}]/u.test(text) && !(text in glyphMap);
}

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768;

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/**
 * The visible controls of the screen that have no name a screen reader can say, as
 * "role near 'what is around it'". The names are the browser's own, from its accessibility
 * tree; the controls further down a form count too, as the user scrolls to them.
 */
async function unnamed(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !(ROLES as readonly string[]).includes(role)) continue;
      const name = node.name?.value ?? '';
      if (sayable(name) || node.backendDOMNodeId === undefined) continue;
      const shown = await cdp
        .send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })
        .then((box) => box.model.width > 0 && box.model.height > 0)
        .catch(() => false);
      if (!shown) continue;
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const near = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const id = this.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          return (id + ' ' + (this.parentElement?.parentElement?.textContent ?? '')).slice(0, 60);
        }`,
      });
      found.push(`${role} "${name}" near ${String(near.result.value).trim()}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

async function expectAllNamed(page: Page, screen: string): Promise<void> {
  // Past the screen's opening animation, so every control is where the user sees it.
  await whenPageStill(page);
  expect.soft(await unnamed(page), `unnamed controls on ${screen}`).toEqual([]);
}

test('no visible control is without a name, on the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAllNamed(page, '/auth');
  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('phone-field').filter({ visible: true })).toBeVisible();
  await expectAllNamed(page, 'the phone-number screen');
});

test('no visible control is without a name, on the signed-in screens', async ({ page }) => {
  await openSignedIn(page, OWNER);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAllNamed(page, 'the landing');
  if (!wide(page)) {
    for (const tab of ['Profile', 'Attendance', 'Settings']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectAllNamed(page, `the ${tab} tab`);
    }
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('date-filter').filter({ visible: true })).toBeVisible();
    await expectAllNamed(page, 'the attendance filter');
    await page.keyboard.press('Escape');
  }
  for (const route of [
    '/hrm-attendance',
    '/hrm-shifts',
    '/add-hrm-shift',
    '/hrm-departments',
    '/add-hrm-department',
    '/add-attendance',
    '/business-registration',
  ]) {
    await pushRoute(page, route);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expectAllNamed(page, route);
  }
});
