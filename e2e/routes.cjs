// The app's screens as the checks see them. The router's route files in src/app are the table
// (one file per path); this module reads the paths from them and holds, per path, what a check
// needs beyond the path. The audit, the engines' roads, the random use and the README's list all
// take their screens from here, so a new route is checked without editing any list, and a route
// without an entry here stops them, naming it.
//
// CommonJS, so that jest loads it as it is, as the browser tests and the plain-Node runner do.
/* global __dirname, __filename -- a CommonJS module's own */
const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');

/**
 * @typedef {object} Control A control as a person finds it: by its role and its name.
 * @property {'button' | 'link' | 'tab' | 'menuitem' | 'textbox'} role the roles the engines'
 *   walker finds
 * @property {string} name
 */

/**
 * @typedef {'direct' | { from: string, taps: Control[] }} Road How a person reaches the screen:
 *   'direct' when opening its address is enough, or the address to start from and what to tap
 *   there, in order, to arrive.
 */

/**
 * @typedef {object} RouteEntry
 * @property {string} name What the checks call the screen in their results.
 * @property {string} text A text the screen shows once drawn: the engines wait for it.
 * @property {Control} ready The control that shows the screen is ready for use: the audit waits
 *   for it to be visible.
 * @property {Road} road
 */

/** @typedef {RouteEntry & { path: string }} Route */

const ROOT = join(__dirname, '..');
/** The router's route folder. */
const APP_DIR = join(ROOT, 'src', 'app');
const THIS_FILE = relative(ROOT, __filename);

/** Where "/" lands: it is the index route, which forwards there. */
const LANDING = '/account_login_screen';

/**
 * Per path, what the checks need; the checks run the screens in this order (the random use's
 * seeds choose among them by place).
 * @type {Record<string, RouteEntry>}
 */
const ENTRIES = {
  '/account_login_screen': {
    name: 'login',
    text: 'Sign In',
    ready: { role: 'button', name: 'Login' },
    road: 'direct',
  },
  '/sign_up_screen': {
    name: 'sign-up',
    text: 'Registration',
    ready: { role: 'button', name: 'Registration' },
    road: 'direct',
  },
  '/sign_up_phone_validation_screen': {
    name: 'phone verification',
    text: 'Get code',
    ready: { role: 'button', name: 'Get code' },
    road: 'direct',
  },
  '/sign_up_email_validation_screen': {
    name: 'e-mail verification',
    text: 'Get code',
    ready: { role: 'button', name: 'Get code' },
    road: 'direct',
  },
  '/main_screen': {
    name: 'main screen',
    text: '🛒 Voting',
    ready: { role: 'tab', name: 'Voting' },
    road: 'direct',
  },
};

const SOURCE = /\.[jt]sx?$/;
// A file only for one platform (`x.web.tsx`) is the same route as its sibling (`x.tsx`).
const PLATFORM = /\.(web|native|ios|android)$/;

/**
 * The paths of the route files in `dir`, and what in it the checks cannot take as a route.
 * The router's own files are skipped: `_layout`, `_sitemap`, `+not-found` and the like, and
 * `index`, which is "/".
 * @param {string} [dir]
 * @returns {{ paths: string[], problems: string[] }}
 */
function routeFiles(dir = APP_DIR) {
  const paths = new Set();
  const problems = [];
  const shown = relative(ROOT, dir) || dir;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const { name } = entry;
    if (/^[_+]/.test(name)) continue;
    if (entry.isDirectory()) {
      // The router would make paths of the folder's files, which nothing here would check.
      problems.push(`${shown}/${name} is a folder: the checks know top-level route files only`);
      continue;
    }
    if (!SOURCE.test(name)) continue;
    const base = name.replace(SOURCE, '').replace(PLATFORM, '');
    if (base === 'index') continue;
    if (/[[\]()]/.test(base)) {
      problems.push(
        `${shown}/${name} takes a parameter or is a group: the checks open fixed paths`,
      );
      continue;
    }
    paths.add(`/${base}`);
  }
  return { paths: [...paths].sort(), problems };
}

const isText = (value) => typeof value === 'string' && value.trim() !== '';
const isControl = (value) => isText(value?.role) && isText(value?.name);

/**
 * What is missing or wrong in `entries` for the route `paths`, one self-contained line each:
 * a route without an entry or an entry short of what a check needs, an entry for a path that is
 * no route, a road that starts nowhere.
 * @param {readonly string[]} paths
 * @param {Record<string, RouteEntry>} entries
 * @returns {string[]}
 */
function catalogueProblems(paths, entries) {
  const problems = [];
  for (const path of paths) {
    if (!Object.hasOwn(entries, path)) {
      problems.push(
        `the route ${path} has no entry in ${THIS_FILE}: give it a name, a text to wait for, ` +
          'the control that shows it is ready, and a road',
      );
      continue;
    }
    const { name, text, ready, road } = entries[path];
    const lacks = [
      !isText(name) && 'a name',
      !isText(text) && 'a text to wait for',
      !isControl(ready) && 'the control that shows it is ready ({ role, name })',
      road !== 'direct' &&
        !(isText(road?.from) && Array.isArray(road?.taps) && road.taps.every(isControl)) &&
        "a road ('direct', or { from, taps: [{ role, name }, …] })",
    ].filter(Boolean);
    if (lacks.length > 0) {
      problems.push(`the route ${path}'s entry in ${THIS_FILE} lacks ${lacks.join(', ')}`);
    } else if (road !== 'direct' && road.from !== '/' && !paths.includes(road.from)) {
      problems.push(
        `the road to ${path} in ${THIS_FILE} starts at ${road.from}, which is neither "/" nor a route`,
      );
    }
  }
  for (const path of Object.keys(entries)) {
    if (!paths.includes(path)) {
      problems.push(`${THIS_FILE} has an entry for ${path}, which is no route file in src/app`);
    }
  }
  return problems;
}

/**
 * Every route with its entry, in the entries' order; throws, one line per problem, when a route
 * file or an entry is not what the checks need.
 * @param {string} [dir]
 * @param {Record<string, RouteEntry>} [entries]
 * @returns {Route[]}
 */
function screenRoutes(dir = APP_DIR, entries = ENTRIES) {
  const { paths, problems } = routeFiles(dir);
  problems.push(...catalogueProblems(paths, entries));
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return Object.entries(entries).map(([path, entry]) => ({ path, ...entry }));
}

module.exports = { ENTRIES, LANDING, catalogueProblems, routeFiles, screenRoutes };
