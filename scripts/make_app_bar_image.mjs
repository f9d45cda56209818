// Draws the app bar's wordmark (src/assets/images/app_bar_image.png) in Chromium:
// a ballot mark and "VELMORA" in white Inter on a transparent background, 3× for sharp phones.
// Usage: node scripts/make_app_bar_image.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

/**
 * The font is inlined because a page filled by setContent has no base address to resolve a file
 * path against; the path here is relative to the project root, so run it from there.
 */
const font = `data:font/ttf;base64,${readFileSync(
  'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
).toString('base64')}`;
/**
 * Letter spacing also follows the last letter, so the right edge has 6 + 2 = 8 empty pixels
 * against 2 on the left.
 */
const html = `<!doctype html><html><head><style>
@font-face { font-family: InterBold; src: url(${font}); }
html, body { margin: 0; background: transparent; }
#mark { display: inline-flex; align-items: center; gap: 14px; height: 84px; padding: 0 2px; }
#text { font: 60px/84px InterBold; letter-spacing: 6px; color: #fff; }
</style></head><body><div id="mark">
<svg width="64" height="64" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF0066"/><stop offset="1" stop-color="#FF6633"/></linearGradient></defs>
  <rect x="4" y="4" width="56" height="56" rx="14" fill="url(#g)"/>
  <path d="M18 33 l9 9 l19 -21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
</svg><span id="text">VELMORA</span></div></body></html>`;

/**
 * With undefined, Playwright falls back to its own installed browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
/**
 * At scale 1 a CSS pixel is an image pixel: the PNG is 84 high.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
await page.setContent(html, { waitUntil: 'load' });
await page.evaluate(() => document.fonts.ready);
// Without omitBackground, Chromium's default white would fill the transparent parts.
await page
  .locator('#mark')
  .screenshot({ path: 'src/assets/images/app_bar_image.png', omitBackground: true });
await browser.close();
console.log('wrote src/assets/images/app_bar_image.png');
