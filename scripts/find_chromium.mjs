// Finds the Chromium the browser tests drive: the CHROMIUM_PATH setting, else one on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Launch flags: this machine has no network beyond the registries, so Chromium must not call home. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Why `findChromium()` found none, in one line that says what to do. */
export const CHROMIUM_MISSING = process.env.CHROMIUM_PATH
  ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file: point it at Chromium's executable, or unset it to use the chromium on PATH.`
  : 'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile(); // a folder is "executable" too
  } catch {
    return false;
  }
}

/** The path of a Chromium executable, or null when there is none. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return isExecutable(setting) ? setting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
