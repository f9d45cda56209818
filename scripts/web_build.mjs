// The exported web build: how it is made, and whether the one in a folder is older than the
// sources it was made from.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Every command runs from the project's folder (npm scripts and Playwright's config do); this
// module is also loaded by Playwright's config, whose loader has no `import.meta`.
const ROOT = process.cwd();

/** Expo's export, offline and without telemetry: this machine reaches no server but npm's. */
export const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Node's arguments that make the web build in `dist` (scripts/export_web.mjs). */
export const exportArgs = (dist) => ['scripts/export_web.mjs', dist];

/**
 * Chromium's explicit compile hint (V8): a script that starts with this comment has all its
 * functions compiled on a background thread while it arrives. Without it each module's code is
 * compiled on the main thread the first time it runs: about a third of the app's start on a
 * slow phone (npm run bench; see src/work_ahead/README.md). Other browsers read a comment.
 */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each script of the build in `dist` once, and moves its source map (if any) a line down
 * with it. A map's own first line may be empty already (Metro's first line maps to nothing):
 * the script, not the map, says whether it was marked.
 */
export function markScripts(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir).filter((each) => each.endsWith('.js'))) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_WHOLE)) continue;
    writeFileSync(path, COMPILE_WHOLE + code);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

// What a build is made from, besides src/ and public/ (the page around the app): a change to any
// of these makes a new build.
const SOURCE_FILES = [
  'app.json',
  'babel.config.js',
  'babel/paper_imports.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
];

function mtime(path) {
  return statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? null;
}

/** The most recently changed source file, as [path, mtime]. */
function newestSource() {
  let newest = ['', 0];
  const consider = (path) => {
    const time = mtime(path);
    if (time !== null && time > newest[1]) newest = [path, time];
  };
  const walk = (dir) => {
    if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else consider(path);
    }
  };
  walk(join(ROOT, 'src'));
  walk(join(ROOT, 'public'));
  SOURCE_FILES.forEach((name) => consider(join(ROOT, name)));
  return newest;
}

/** Why the build in `dist` cannot be tested as it is, or null when it is up to date. */
export function staleBuild(dist) {
  const built = mtime(join(dist, 'index.html'));
  if (built === null) return `there is no web build in ${relative(ROOT, resolve(dist))}/`;
  const [path, changed] = newestSource();
  if (changed <= built) return null;
  return `${relative(ROOT, path)} is newer than the web build in ${relative(ROOT, resolve(dist))}/`;
}

/**
 * Exports the web app into `dist` when the build there is missing or older than its sources,
 * saying so first. Its output is shown only when it fails; returns whether a build is there.
 */
export function ensureWebBuild(dist) {
  const reason = staleBuild(dist);
  if (!reason) return true;
  console.log(`Building the web app first: ${reason} (about 20 s) ...`);
  const build = spawnSync(process.execPath, exportArgs(dist), {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...EXPORT_ENV },
  });
  if (build.status === 0) return true;
  process.stderr.write(`${build.stdout}${build.stderr}`);
  console.error('The web build failed (its output is above).');
  return false;
}
