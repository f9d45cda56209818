// What the project's commands share: a bad setting stops a command in one line that says what to
// do, and every port a command needs is checked before anything is built.
import { spawnSync } from 'node:child_process';

/**
 * Stops the command with one line on stderr: no stack trace, exit code 1.
 * @returns {never}
 */
export function fail(message) {
  console.error(message);
  process.exit(1);
}

const PORT_RANGE = 'a whole number from 1024 to 65535';

/**
 * The port in the environment setting `name`, or `fallback` when it is unset or empty.
 * Anything but a port number stops the command.
 */
export function portSetting(name, fallback) {
  return portValue(process.env[name], name, `${name}=${fallback + 1}`) ?? fallback;
}

/** `raw` as a port number (null when absent); `what` and `example` phrase the refusal. */
export function portValue(raw, what, example) {
  if (raw === undefined || raw === '') return null;
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  // Ports below 1024 need root on most systems; a test run should never ask for that.
  if (!(port >= 1024 && port <= 65535)) {
    fail(`${what} is "${raw}", which is not a port: give ${PORT_RANGE}, e.g. ${example}.`);
  }
  return port;
}

/**
 * The whole number in the environment setting `name`, at least `min`, or `fallback` when unset.
 * Anything else stops the command.
 */
export function countSetting(name, fallback, min = 1) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  // Past 2^53 a number is no longer whole to JavaScript: 1e20 steps is a typo, not a wish.
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    fail(`${name} is "${raw}": give a whole number of at least ${min}, e.g. ${name}=${fallback}.`);
  }
  return Number(raw);
}

const SEED_MAX = 2 ** 32 - 1;

/**
 * The seed in the environment setting `name`: a whole number from 0 to 2^32 - 1, or `fallback`
 * when it is unset or empty. Anything else stops the command. A seeded generator keeps 32 bits,
 * so a larger seed would replay the run of another one.
 */
export function seedSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,10}$/.test(raw) || Number(raw) > SEED_MAX) {
    fail(
      `${name} is "${raw}": give a whole number from 0 to ${SEED_MAX}, e.g. ${name}=${fallback}.`,
    );
  }
  return Number(raw);
}

/**
 * Whether nothing listens on 127.0.0.1:`port`. Asked of a child process, so that it can be
 * asked synchronously, also from Playwright's config, which loads synchronously.
 */
export function portIsFree(port) {
  const probe = spawnSync(process.execPath, [
    '-e',
    `require('net').createServer().once('error', () => process.exit(3))
      .listen(${Number(port)}, '127.0.0.1', function () { this.close(); })`,
  ]);
  return probe.status === 0;
}

/**
 * Stops the command when `port` is taken; `how` says how to pick another, e.g.
 * "set E2E_PORT to a free one, e.g. E2E_PORT=4174 npm test".
 */
export function needFreePort(port, how) {
  if (!portIsFree(port)) fail(`Port ${port} is in use: ${how}.`);
}
