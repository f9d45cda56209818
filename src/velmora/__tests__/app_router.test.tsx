/*
 * Holds the paths in AppRoutes, the route files in src/app, the README's list and the catalogue in
 * e2e/routes.cjs to one another. The first suite launches the rendered app at a path and reads
 * where the router ends up. The second compares the lists, with the paths that routeFiles reads
 * from disk as the reference. The third gives the catalogue's own functions made-up files and
 * entries, and checks the problems they report.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import {
  ENTRIES,
  LANDING,
  catalogueProblems,
  routeFiles,
  screenRoutes,
  type RouteEntry,
} from '../../../e2e/routes.cjs';
import { renderApp } from '../../test/render_app';
import { AppRoutes, goTo, initialRoute } from '../app_router';

describe('the route table', () => {
  it('opens the login screen on a normal launch at "/"', () => {
    const app = renderApp('/');
    expect(app.getPathname()).toBe('/account_login_screen');
  });

  it.each(Object.values(AppRoutes))('opens %s when launched there', (path) => {
    const app = renderApp(path);
    expect(app.getPathname()).toBe(path);
  });

  it('shows the app’s not-found screen for an unlisted path, with the way to the start', () => {
    const app = renderApp('/no_such_screen');
    // The unknown address stays as it was, with no redirect; only the press on the link below
    // moves the app on.
    expect(app.getPathname()).toBe('/no_such_screen');
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeTruthy();
    expect(screen.getByLabelText('VELMORA')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Go to Sign In' }));
    expect(app.getPathname()).toBe('/account_login_screen');
  });

  // While developing, the router loads every route at start, before the root has stored the
  // screen size: a length worked out at import would throw there and leave the app blank.
  it.each(readdirSync(join(__dirname, '../../app')))(
    '%s loads before the screen size is known',
    (file) => {
      // A fresh module registry makes the route's imports run again. Otherwise modules already
      // loaded by this file's own imports or earlier tests could come from the cache, and a length
      // worked out at import would not be tried.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as the router does
        expect(() => require(`../../app/${file}`)).not.toThrow();
      });
    },
  );

  it('goTo replaces the one screen shown and keeps no history', () => {
    const app = renderApp('/');
    act(() => goTo(AppRoutes.signUpScreen));
    expect(app.getPathname()).toBe('/sign_up_screen');
    act(() => goTo(AppRoutes.mainScreen));
    expect(app.getPathname()).toBe('/main_screen');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});

/** What one list has that the other lacks, as lines that say so. */
function mismatch(
  [ours, theirs]: readonly [readonly string[], readonly string[]],
  lacks: (path: string) => string,
  extra: (path: string) => string,
): string[] {
  // Order and duplicates don't count. For ['/a', '/b'] against ['/b', '/c'] the result is
  // lacks('/a'), then extra('/c'); lists with the same paths give [], so a failing test prints
  // sentences that say what to mend.
  return [
    ...ours.filter((path) => !theirs.includes(path)).map(lacks),
    ...theirs.filter((path) => !ours.includes(path)).map(extra),
  ];
}

/** The paths the README's "Screens" section lists, one `- \`/path\`: …` line each. */
function readmeScreens(): string[] {
  const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
  // The section runs to the next "## " heading or the end of the text. The end is written
  // (?![\s\S]) because under the m flag $ also matches at each line end, which would stop the lazy
  // capture at once. With no such section the list is empty, and every route is reported as absent
  // from the README.
  const section = /^## Screens\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  return [...section.matchAll(/^- `(\/[^`]*)`/gm)].map((match) => match[1]);
}

// Every check that goes through the screens takes them from the route files, through the
// catalogue in e2e/routes.cjs: these hold the app's own lists to the same paths.
describe('the route files in src/app', () => {
  // Read while the suite is being collected, once for the tests below.
  const { paths, problems } = routeFiles();

  it('are top-level files of fixed paths, which the checks can open', () => {
    expect(problems).toEqual([]);
  });

  it('have exactly the paths AppRoutes names', () => {
    expect(
      mismatch(
        [paths, Object.values(AppRoutes)],
        (path) => `the route ${path} has no entry in AppRoutes (src/velmora/app_router.ts)`,
        (path) => `AppRoutes names ${path}, which has no route file in src/app`,
      ),
    ).toEqual([]);
  });

  it('each have an entry in e2e/routes.cjs with what the checks need, which has no other', () => {
    // Works both ways: a route without an entry is a problem, and so is an entry without a route.
    expect(catalogueProblems(paths, ENTRIES)).toEqual([]);
    expect(LANDING).toBe(initialRoute);
  });

  it('are the README’s list of screens', () => {
    expect(
      mismatch(
        [paths, readmeScreens()],
        (path) => `README.md's "## Screens" has no line for the route ${path}`,
        (path) => `README.md's "## Screens" lists ${path}, which has no route file in src/app`,
      ),
    ).toEqual([]);
  });
});

describe('the route catalogue', () => {
  it('takes its paths from the route files, leaving out the router’s own', () => {
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      const files = ['_layout.tsx', '_sitemap.tsx', '+not-found.tsx', 'index.tsx', 'notes.md'];
      // a.tsx and a.web.tsx must give the single path /a. The index file, the notes and the names
      // starting with _ or + give neither a path nor a problem.
      for (const file of [...files, 'b.ts', 'a.tsx', 'a.web.tsx', '[id].tsx']) {
        writeFileSync(join(dir, file), '');
      }
      mkdirSync(join(dir, 'nested'));
      const { paths, problems } = routeFiles(dir);
      expect(paths).toEqual(['/a', '/b']);
      expect(problems).toEqual([
        expect.stringMatching(/\[id\]\.tsx takes a parameter/),
        expect.stringMatching(/nested is a folder/),
      ]);
      // With an empty catalogue, one error must name everything in this order: the two file
      // problems, then both routes without an entry. [^]* also spans line breaks.
      expect(() => screenRoutes(dir, {})).toThrow(/\[id\][^]*nested[^]*\/a has no entry[^]*\/b/);
    } finally {
      // Runs even when an expectation fails, so no folder is left behind; it is not empty, hence
      // recursive.
      rmSync(dir, { recursive: true });
    }
  });

  // A complete entry, which the cases below spread and then spoil in chosen fields.
  const entry: RouteEntry = {
    name: 'a',
    text: 'A',
    ready: { role: 'button', name: 'Go' },
    road: 'direct',
  };
  // Each row holds a title, the route paths, the entries and one pattern for each expected
  // problem, in order.
  it.each<[string, string[], Record<string, unknown>, RegExp[]]>([
    ['complete entries', ['/a', '/b'], { '/a': entry, '/b': entry }, []],
    [
      'a route without an entry',
      ['/a', '/new_screen'],
      { '/a': entry },
      [/^the route \/new_screen has no entry in e2e\/routes\.cjs: give it a name, a text to wait/],
    ],
    [
      'an entry for no route',
      ['/a'],
      { '/a': entry, '/gone': entry },
      [/has an entry for \/gone, which is no route file/],
    ],
    [
      'an entry short of what a check needs',
      ['/a'],
      { '/a': { ...entry, text: ' ', ready: { role: 'button' }, road: { from: '/' } } },
      [/the route \/a's entry .* lacks a text to wait for, the control .*, a road/],
    ],
    [
      'a road by taps from "/" or another route',
      ['/a', '/b'],
      {
        '/a': entry,
        '/b': { ...entry, road: { from: '/a', taps: [{ role: 'link', name: 'B' }] } },
      },
      [],
    ],
    [
      'a road from nowhere',
      ['/a'],
      { '/a': { ...entry, road: { from: '/gone', taps: [] } } },
      [/the road to \/a .* starts at \/gone, which is neither "\/" nor a route/],
    ],
  ])('names what is wrong: %s', (_, paths, entries, expected) => {
    // The arrays must have equal length, so an unexpected extra problem fails too. The cast lets
    // deliberately incomplete entries through.
    expect(catalogueProblems(paths, entries as Record<string, RouteEntry>)).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });
});
