// Finds the other browser engines the browser tests drive, beside Chromium: Firefox (driven over
// WebDriver BiDi) and WebKit (WebKitWebDriver with its MiniBrowser, drawn on an Xvfb display,
// since WebKitGTK has no headless mode). Each can be named by a setting, else it is looked up.
import { readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { badExecutableSetting, isExecutable } from './find_chromium.mjs';

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

const EXECUTABLES = [
  {
    key: 'firefox',
    setting: 'FIREFOX_PATH',
    lookUp: () => onPath(['firefox-esr', 'firefox']),
    missing:
      'No Firefox found: install it (Debian: sudo apt-get install -y firefox-esr) or set FIREFOX_PATH to its executable.',
  },
  {
    key: 'webkitDriver',
    setting: 'WEBKIT_DRIVER_PATH',
    lookUp: () => onPath(['WebKitWebDriver']),
    missing:
      'No WebKitWebDriver found: install it (Debian: sudo apt-get install -y webkit2gtk-driver) or set WEBKIT_DRIVER_PATH to its executable.',
  },
  {
    key: 'miniBrowser',
    setting: 'MINIBROWSER_PATH',
    // Debian keeps it in the library folder of the WebKitGTK API version it was built for.
    lookUp: () => {
      const libs = ['/usr/lib', ...readdirSync('/usr/lib').map((dir) => join('/usr/lib', dir))];
      const apis = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0'];
      const candidates = libs.flatMap((lib) => apis.map((api) => join(lib, api, 'MiniBrowser')));
      return candidates.find(isExecutable) ?? null;
    },
    missing:
      'No MiniBrowser found: install it (Debian: sudo apt-get install -y webkit2gtk-driver) or set MINIBROWSER_PATH to its executable.',
  },
  {
    key: 'xvfb',
    setting: 'XVFB_PATH',
    lookUp: () => onPath(['Xvfb']),
    missing:
      'No Xvfb found: install it (Debian: sudo apt-get install -y xvfb) or set XVFB_PATH to its executable.',
  },
];

/**
 * The engines' executables, or the one line that says what is wrong: a setting that names no
 * executable file comes first (it is the quickest to mend), then the first executable not found.
 * @returns {{ engines: Record<'firefox' | 'webkitDriver' | 'miniBrowser' | 'xvfb', string> } | { missing: string }}
 */
export function findEngines() {
  for (const { setting } of EXECUTABLES) {
    const refusal = badExecutableSetting(
      setting,
      'point it at the executable, or unset it to look the engine up',
    );
    if (refusal) return { missing: refusal };
  }
  const engines = {};
  for (const { key, setting, lookUp, missing } of EXECUTABLES) {
    // Read at run time by name: these are the test runner's settings, not the app's.
    const path = process.env[setting] || lookUp();
    if (!path) return { missing };
    engines[key] = path;
  }
  return { engines };
}
