// Finds the other browser engines the browser tests drive, beside Chromium: Firefox (driven over
// WebDriver BiDi) and WebKit (WebKitWebDriver with its MiniBrowser, drawn on an Xvfb display,
// since WebKitGTK has no headless mode). Each can be named by a setting, else it is looked up.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The setting's path when it is set (null if it is not executable), else the first found. */
function find(setting, lookUp) {
  // Read at run time by name: these are the test runner's settings, not the app's.
  const path = process.env[setting];
  if (path) return isExecutable(path) ? path : null;
  return lookUp();
}

const PARTS = [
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
 * The engines' executables, or the one line that says what is missing and how to install it
 * (the first missing part).
 * @returns {{ engines: Record<'firefox' | 'webkitDriver' | 'miniBrowser' | 'xvfb', string> } | { missing: string }}
 */
export function findEngines() {
  const engines = {};
  for (const { key, setting, lookUp, missing } of PARTS) {
    const path = find(setting, lookUp);
    if (!path && process.env[setting]) {
      return {
        missing: `${setting} is set to "${process.env[setting]}", which is not an executable file: point it at the executable, or unset it to look the engine up.`,
      };
    }
    if (!path) return { missing };
    engines[key] = path;
  }
  return { engines };
}
