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

/** Whether `path` is a file this process may run (a folder has the executable bit too). */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** What is wrong with `path` as an executable, e.g. "is a folder", or null when nothing is. */
function executableProblem(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 'does not exist';
  if (stat.isDirectory()) return 'is a folder, not an executable file';
  if (!stat.isFile()) return 'is not a file';
  return isExecutable(path) ? null : 'is not executable';
}

/**
 * The one-line refusal of the setting `name` when it names no executable file, else null;
 * `instead` says what to point it at or how to do without it.
 */
export function badExecutableSetting(name, instead) {
  const path = process.env[name];
  const problem = path ? executableProblem(path) : null;
  return problem && `${name} is set to "${path}", which ${problem}: ${instead}.`;
}

/** Why `findChromium()` found none, in one line that says what to do. */
export const CHROMIUM_MISSING =
  badExecutableSetting(
    'CHROMIUM_PATH',
    "point it at Chromium's executable, or unset it to use the chromium on PATH",
  ) ??
  'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';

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
