// Figures into summaries, the table and the files the benchmark writes.
import { writeFileSync } from 'node:fs';
import prettier from 'prettier';
import { MEASURES } from './bench_measure.mjs';

/** Median, min and max of the samples; null when there are none. */
export function summarize(samples) {
  // Only numbers count: a null or an error object among the samples is dropped. The filter also
  // makes a new array, so the sort leaves the caller's order alone, and the comparator is needed
  // because a bare sort would compare as text.
  const sorted = samples.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  // Five samples give mid 2, the middle one; four also give mid 2, and the median is the mean of
  // indexes 1 and 2.
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), n: sorted.length };
}

/**
 * Any unit other than bytes and count is shown as milliseconds.
 */
function show(value, unit) {
  if (unit === 'bytes') {
    // Decimal units: 1,250,000 gives "1.25 MB" and 48,300 gives "48.3 kB".
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  }
  // Keeps one decimal at most, and none for a whole number: the median of 2 and 3 shows as 2.5,
  // that of 3 and 3 as 3.
  if (unit === 'count') return `${Math.round(value * 10) / 10}`;
  return `${Math.round(value)} ms`;
}

function cell(summary, unit) {
  if (!summary) return 'n/a';
  // The raw values are compared, not the rounded ones, so 101.2 and 101.4 still print a range,
  // with the same text at both ends.
  if (summary.min === summary.max) return show(summary.median, unit);
  return `${show(summary.median, unit)} (${show(summary.min, unit)}–${show(summary.max, unit)})`;
}

/**
 * The markdown table: one row per measure and a column per build. With a baseline, each other
 * build's ratio of medians to it follows (a column of its own when there are only two builds).
 */
export function table(results) {
  const names = Object.keys(results.builds);
  // Without a build keyed "baseline" this is undefined, which turns off both the ratio column and
  // the × figures.
  const baseline = results.builds.baseline?.summary;
  // The ratio column reads names[0] as the build to compare, so with two builds the baseline has
  // to be the second key.
  const pair = baseline && names.length === 2;
  const head = ['Measure', ...names.map((n) => `${n}: median (min–max)`)];
  if (pair) head.push(`${names[0]} / baseline`);
  const rows = MEASURES.map(([key, label, unit]) => {
    // Null when either side lacks the measure or the baseline's median is 0, so nothing is divided
    // by zero. Medians of 120 and 80 give "1.50".
    const ratio = (summary) =>
      summary && baseline?.[key]?.median > 0
        ? (summary.median / baseline[key].median).toFixed(2)
        : null;
    const cells = names.map((n) => {
      const summary = results.builds[n].summary[key];
      const shown = cell(summary, unit);
      const r = baseline && !pair && n !== 'baseline' ? ratio(summary) : null;
      return r ? `${shown}, ×${r}` : shown;
    });
    const row = [label, ...cells];
    // The fallback keeps the row as long as the head.
    if (pair) row.push(ratio(results.builds[names[0]].summary[key]) ?? 'n/a');
    return row;
  });
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

function describe(results) {
  const { runs, throttle, viewport, chromium, cpus, commit, date } = results.setup;
  const sources = Object.entries(results.builds)
    .map(
      ([name, build]) =>
        `- ${name}: \`${build.source}\`${build.commit ? ` at ${build.commit}` : ''}`,
    )
    .join('\n');
  return [
    `${runs} runs, interleaved, each journey in a fresh browser context; Chromium ${chromium},`,
    `${viewport.width} × ${viewport.height}, CPU slowed ${throttle}× on a ${cpus}-core machine;`,
    `${date}, benchmark at ${commit}.`,
    '',
    sources,
  ].join('\n');
}

/**
 * Fixed text that repeats numbers set in code, such as the 50 ms limit in the probe's longTasks:
 * change both together.
 */
const HOW = `Times are from the page's own clock. "Painted" is the end of the first frame that shows the
change (next animation frame, then a zero timeout). Key figures run from the keydown to that
frame (four keys per run, all kept). Tap figures run from the pointerdown and leave out the
app's designed waits; their spinner figures run to the first frame that shows the spinner. The
"Login" spinner row is the same tap in every build: in the blank app, whose button only empties
the Account field, to that field shown empty: what any screen's answer to a tap costs on this
machine. "×" gives a build's median as a multiple of the baseline's (the blank app's): below 1
is less time, fewer bytes or less memory than the blank app. The heap is the used JS heap after load, fonts
and a forced garbage collection. "n/a": the build has no such screen.

Long tasks are those of 50 ms or more that start in the 3 s after "Sign In" is first painted,
with nothing touching the page; the total blocking time adds up each one's time beyond 50 ms.
The early key is pressed at a random moment of the 2 s after that paint, into the Account field
focused at the paint. The slow-network journey has the DevTools protocol emulate 1.6 Mbit/s
down, 750 kbit/s up and a 150 ms round trip; "final fonts" is the first frame after every font
face in use has loaded and every icon's font is there. Its files, until the screen has settled,
give the first-visit bytes by the DevTools protocol's kind of resource (style sheets and the
like count as "other"): raw as the body the page got, gzip as gzip would send that body.`;

/** Writes the JSON figures and the markdown page, both formatted as the project's Prettier wants. */
export async function writeResults(results, jsonPath, mdPath) {
  // resolveConfig gives null when no config is found. The page's config serves the JSON file too,
  // with the parser named in each call.
  const config = (await prettier.resolveConfig(mdPath)) ?? {};
  const json = await prettier.format(JSON.stringify(results), { ...config, parser: 'json' });
  // Written before the page is put together, so the figures are kept if building the page throws.
  writeFileSync(jsonPath, json);
  const page = [
    '# Benchmark',
    '',
    'Made by `npm run bench` (see `scripts/bench.mjs`); the figures are in `results.json`.',
    '',
    describe(results),
    '',
    table(results),
    '',
    HOW,
    '',
  ].join('\n');
  writeFileSync(mdPath, await prettier.format(page, { ...config, parser: 'markdown' }));
}
