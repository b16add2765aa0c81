// Renders the hand-drawn SVG sources in assets/src to the PNGs the app ships.
// Usage: node scripts/render_svg.mjs src.svg,out.png,width,height ...
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const [, , ...pairs] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
const page = await browser.newPage();
for (const pair of pairs) {
  const [src, out, w, h] = pair.split(',');
  await page.setViewportSize({ width: +w, height: +h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${readFileSync(src, 'utf8')}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
}
await browser.close();
