// Makes the web build in a folder (dist by default), as every web build here is made: Expo's
// export, offline, then the app's scripts marked for the browser (markScripts).
//
//   node scripts/export_web.mjs [dist] [more options for expo export, e.g. --source-maps]
import { spawnSync } from 'node:child_process';
import { EXPORT_ENV, markScripts } from './web_build.mjs';

const [dist = 'dist', ...options] = process.argv.slice(2);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...options],
  { stdio: 'inherit', env: { ...process.env, ...EXPORT_ENV } },
);
if (build.status !== 0) process.exit(build.status ?? 1);
markScripts(dist);
