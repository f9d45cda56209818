// Draws the app's icons in Chromium, from the same ballot mark as the app bar image
// (a white tick on a pink-to-orange rounded square) and the white "VELMORA" wordmark in Inter Bold:
//   app_icon.png                 1024 × 1024, the mark on the app bar's colour (iOS, Android legacy)
//   adaptive_icon_foreground.png 1024 × 1024, the mark alone inside Android's safe circle
//   splash_icon.png              1024 × 1024, the mark over the wordmark, for the launch screen
//   favicon.png                  196 × 196, the mark alone; the web export turns it into favicon.ico
// Usage: node scripts/make_app_icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const APP_BAR = '#2C2C43';
const OUT = 'src/assets/images';

const font = `data:font/ttf;base64,${readFileSync(
  'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
).toString('base64')}`;

/** The ballot mark, `size` pixels square (the app bar image's drawing, scaled). */
function mark(size) {
  return `<svg width="${size}" height="${size}" viewBox="4 4 56 56">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF0066"/><stop offset="1" stop-color="#FF6633"/></linearGradient></defs>
  <rect x="4" y="4" width="56" height="56" rx="14" fill="url(#g)"/>
  <path d="M18 33 l9 9 l19 -21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

function page(size, background, body) {
  return `<!doctype html><html><head><style>
@font-face { font-family: InterBold; src: url(${font}); }
html, body { margin: 0; width: ${size}px; height: ${size}px; background: ${background}; }
body { display: flex; flex-direction: column; align-items: center; justify-content: center; }
.word { font: 84px/1 InterBold; letter-spacing: 8px; margin-right: -8px; color: #fff; }
</style></head><body>${body}</body></html>`;
}

// Android shows only a circle in the middle of the adaptive foreground and of the launch icon
// (two thirds of the width): whatever is drawn there stays inside it.
const icons = [
  { file: 'app_icon.png', size: 1024, background: APP_BAR, body: mark(600) },
  { file: 'adaptive_icon_foreground.png', size: 1024, background: 'transparent', body: mark(440) },
  {
    file: 'splash_icon.png',
    size: 1024,
    background: 'transparent',
    body: `${mark(300)}<div class="word" style="margin-top: 40px">VELMORA</div>`,
  },
  { file: 'favicon.png', size: 196, background: 'transparent', body: mark(196) },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
for (const { file, size, background, body } of icons) {
  const tab = await browser.newPage({
    viewport: { width: size, height: size },
    deviceScaleFactor: 1,
  });
  await tab.setContent(page(size, background, body), { waitUntil: 'load' });
  await tab.evaluate(() => document.fonts.ready);
  await tab.screenshot({ path: `${OUT}/${file}`, omitBackground: background === 'transparent' });
  await tab.close();
  console.log(`wrote ${OUT}/${file}`);
}
await browser.close();
