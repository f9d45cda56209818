// Proves that the demo-account settings reach every build. A production build inlines them into
// the transformed files, and Metro's transform cache (shared by every checkout on the machine)
// must not hand one build the values of another. Run after a normal web build: it builds again
// with other values, without clearing the cache, and checks that each bundle holds its own
// values and none of the other's.
// Usage: node e2e/settings_build.mjs [normal build=dist] [probe build=dist-e2e-settings]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportArgs } from '../scripts/web_build.mjs';

const [normalDir = 'dist', probeDir = 'dist-e2e-settings'] = process.argv.slice(2);

const normal = {
  EXPO_PUBLIC_DEMO_ACCOUNT: process.env.EXPO_PUBLIC_DEMO_ACCOUNT || 'kvpl',
  EXPO_PUBLIC_DEMO_PASSWORD: process.env.EXPO_PUBLIC_DEMO_PASSWORD || 'kvpl',
  EXPO_PUBLIC_DEMO_EMAIL: process.env.EXPO_PUBLIC_DEMO_EMAIL || 'demo@velmora.app',
};
// Fixed values, so that the probe's own transforms stay cached from one run to the next.
const probe = {
  EXPO_PUBLIC_DEMO_ACCOUNT: 'probe-account',
  EXPO_PUBLIC_DEMO_PASSWORD: 'probe-password-4711',
  EXPO_PUBLIC_DEMO_EMAIL: 'probe@velmora.test',
};

const build = spawnSync(process.execPath, exportArgs(probeDir), {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...probe },
});
if (build.status !== 0) {
  console.error(`✖ the build with other settings failed (exit ${build.status})`);
  process.exit(1);
}

/** All the JavaScript of a web build, as one string. */
function bundleOf(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

/** Whether the bundle holds `value` as a string literal. */
function holds(bundle, value) {
  return [`'${value}'`, `"${value}"`].some((literal) => bundle.includes(literal));
}

const failures = [];
for (const [dir, own, other] of [
  [normalDir, normal, probe],
  [probeDir, probe, normal],
]) {
  const bundle = bundleOf(dir);
  for (const name of Object.keys(own)) {
    if (!holds(bundle, own[name])) failures.push(`${dir} lacks its ${name} "${own[name]}"`);
    if (own[name] !== other[name] && holds(bundle, other[name])) {
      failures.push(`${dir} holds the other build's ${name} "${other[name]}"`);
    }
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`✖ ${failure}`);
  process.exit(1);
}
console.log(`✔ ${normalDir} and ${probeDir} each hold their own demo-account settings`);
