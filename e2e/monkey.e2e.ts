import { expect, test, type Page } from '@playwright/test';
import { seededRandom } from './seeded_random';
import { countSetting, fail as stop } from '../scripts/cli.mjs';
import { DOUBLE_TAP_MS, appScreens } from './support';

/**
 * Random use without harm: a seeded run of taps, typing, pastes, keys, resizes and jumps to
 * addresses, with the app's promises checked after every step. MONKEY_STEPS sets the length
 * (300 by default), MONKEY_SEED the seed; the same seed makes the same choices again. A bad
 * value stops the run in one line, before any test.
 */
const STEPS: number = countSetting('MONKEY_STEPS', 300);
const SEED: number = countSetting('MONKEY_SEED', 20_240_611, 0);
// The generator keeps 32 bits of the seed: a larger one would replay a smaller one's run.
if (SEED > 0xffff_ffff) {
  stop(
    `MONKEY_SEED is "${process.env.MONKEY_SEED}": give a whole number from 0 to 4294967295, e.g. MONKEY_SEED=1.`,
  );
}
/** One window size is enough: the run resizes the page itself. */
const MONKEY_PROJECT = 'phone 375x730';

const SIZES = [
  { width: 375, height: 730 },
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

/** Every screen's address (the route table), then odd ones. */
const PATHS = [
  ...appScreens().map((route) => route.path),
  '/',
  '/no_such_screen',
  '/main_screen/extra',
  '/%E2%9C%93',
  '/sign_up_screen?account=x#top',
];

const MAIN_BUTTONS = ['Login', 'Registration', 'Get code', 'Verify Code', 'Logout'];

/** The spinners of the app's fixed waits (1 s, 2 s), and how long one may show at most. */
const BUSY_NAMES = ['Signing in', 'Registering', 'Checking the code'];
const BUSY_LIMIT_MS = 3500;
/** How long a screen may take to settle after a step before a check counts as failed. */
const SETTLE_MS = 2500;

/** The one console note that the web build gives by design. */
const KNOWN_NOTE = /useNativeDriver.* is not supported/;

const generator = seededRandom;
type Random = ReturnType<typeof generator>;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Random text of one kind: what people type, paste or get autofilled. */
function randomText(random: Random): { kind: string; text: string } {
  const some = (alphabet: string, most: number) =>
    Array.from({ length: 1 + random.int(most) }, () => alphabet[random.int(alphabet.length)]).join(
      '',
    );
  const kinds: [string, () => string][] = [
    ['digits', () => some('0123456789', 8)],
    ['letters', () => some(LETTERS, 12)],
    ['code with signs', () => `${some('0123456789', 3)}-${some('0123456789 ', 4)}x`],
    ['emoji', () => random.pick(['😀', '🛒📊', '👨‍👩‍👧‍👦', '🇱🇻🇱🇹🇪🇪', '✓'])],
    [
      'right-to-left',
      () => random.pick(['שלום עולם', 'مرحبا بالعالم', '\u202Eevil\u202C', 'א1ב2']),
    ],
    ['long', () => random.pick(['W', 'ab', '9', 'ш']).repeat(10_000).slice(0, 10_000)],
    [
      'control',
      () => random.pick(['\u0000', '\u0007\u0008', '\u001b[2J', '\r\n', '\u200b\ufeff', '\t']),
    ],
    ['spaces', () => random.pick([' ', '   ', ' kvpl', 'kvpl '])],
    ['demo account', () => 'kvpl'],
  ];
  const [kind, make] = random.pick(kinds);
  return { kind, text: make() };
}

/** The visible controls a person could tap, with the centre of each. */
async function visibleControls(page: Page) {
  return page.evaluate(() => {
    const selector =
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="textbox"], [role="menuitem"]';
    return Array.from(document.querySelectorAll(selector)).flatMap((element) => {
      const box = element.getBoundingClientRect();
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        centre.x >= 0 &&
        centre.y >= 0 &&
        centre.x < innerWidth &&
        centre.y < innerHeight &&
        element.checkVisibility({ visibilityProperty: true });
      if (!onScreen) return [];
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (
        element.getAttribute('aria-label') ??
        (element as HTMLElement).innerText ??
        ''
      ).slice(0, 40);
      return [{ role, name, x: Math.round(centre.x), y: Math.round(centre.y) }];
    });
  });
}

/** Does one random step and says what it did, in words a person can replay. */
async function randomStep(page: Page, random: Random): Promise<string> {
  const roll = random.next();
  if (roll < 0.06) {
    // Someone filling in a whole form, so that the roads past the forms are walked too.
    const fields = (await visibleControls(page)).filter((control) => control.role === 'input');
    const filled: string[] = [];
    for (const field of fields) {
      const { kind, text } =
        random.next() < 0.4 ? { kind: 'demo', text: 'kvpl' } : randomText(random);
      await page.mouse.click(field.x, field.y);
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.insertText(text);
      filled.push(`"${field.name}" with ${kind} (${text.length})`);
    }
    return `fill ${filled.join(', ') || 'nothing: no field on screen'}`;
  }
  if (roll < 0.4) {
    const controls = await visibleControls(page);
    if (controls.length === 0) return 'tap: no control on screen';
    // The screens' main buttons come up more often, as they do in use.
    const control = random.pick([
      ...controls,
      ...controls.filter((c) => MAIN_BUTTONS.includes(c.name)).flatMap((c) => [c, c, c]),
    ]);
    const how = random.next() < 0.5 ? 'tap' : 'click';
    if (how === 'tap') await page.touchscreen.tap(control.x, control.y);
    else await page.mouse.click(control.x, control.y);
    return `${how} ${control.role} "${control.name}" at (${control.x}, ${control.y})`;
  }
  if (roll < 0.47) {
    const { width, height } = page.viewportSize()!;
    const x = random.int(width);
    const y = random.int(height);
    await page.mouse.click(x, y);
    return `click the point (${x}, ${y})`;
  }
  if (roll < 0.62) {
    const { kind, text } = randomText(random);
    // A 10,000-letter string arrives in one input event: typing it key by key takes minutes.
    if (text.length > 200) await page.keyboard.insertText(text);
    else await page.keyboard.type(text);
    return `type ${kind} ${JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text)} (${text.length})`;
  }
  if (roll < 0.7) {
    const { kind, text } = randomText(random);
    const shown = JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text);
    if (random.next() < 0.6) {
      await page.keyboard.insertText(text);
      return `paste ${kind} ${shown} (${text.length})`;
    }
    await page.evaluate((pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
    return `paste event of ${kind} ${shown} (${text.length})`;
  }
  if (roll < 0.78) {
    await page.keyboard.press('Backspace');
    return 'press Backspace';
  }
  if (roll < 0.83) {
    await page.keyboard.press('Enter');
    return 'press Enter';
  }
  if (roll < 0.89) {
    const key = random.next() < 0.8 ? 'Tab' : 'Shift+Tab';
    await page.keyboard.press(key);
    return `press ${key}`;
  }
  if (roll < 0.94) {
    const size = random.pick(SIZES);
    await page.setViewportSize(size);
    return `resize to ${size.width}×${size.height}`;
  }
  const path = random.pick(PATHS);
  await page.goto(path);
  return `open ${path}`;
}

/** What is wrong with the page now; empty when the app keeps all its promises. */
function inspect(page: Page) {
  return page.evaluate(
    ({ busyNames, busyLimit }) => {
      const problems: string[] = [];
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const describe = (element: Element) => {
        const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid');
        const text = (element.textContent ?? '').slice(0, 30);
        return `<${element.tagName.toLowerCase()}${label ? ` "${label}"` : ''}> ${JSON.stringify(text)}`;
      };

      // Every screen, the not-found one included, has exactly one title.
      const titles = Array.from(document.querySelectorAll('h1')).filter(shown);
      if (titles.length !== 1) {
        problems.push(
          `${titles.length} screens shown: ${titles.map((t) => JSON.stringify(t.textContent)).join(', ')}`,
        );
      }

      for (const field of document.querySelectorAll<HTMLInputElement>(
        'input[aria-label^="Verification code, "]',
      )) {
        const length = Number(/(\d+) digits/.exec(field.getAttribute('aria-label') ?? '')?.[1]);
        if (!/^\d*$/.test(field.value) || field.value.length > length) {
          problems.push(`the ${length}-digit code entry holds ${JSON.stringify(field.value)}`);
        }
      }

      // Each spinner is a new element: its age is the time since this run first saw it.
      const since = ((
        window as unknown as { __busySince?: WeakMap<Element, number> }
      ).__busySince ??= new WeakMap());
      const now = performance.now();
      for (const spinner of document.querySelectorAll('[role="progressbar"]')) {
        const name = spinner.getAttribute('aria-label') ?? '';
        if (!busyNames.includes(name)) continue;
        if (!since.has(spinner)) since.set(spinner, now);
        const age = now - since.get(spinner)!;
        if (age > busyLimit) {
          problems.push(`the spinner "${name}" still shows after ${Math.round(age)} ms`);
        }
      }

      const edge = innerWidth + 1;
      if (document.documentElement.scrollWidth > edge) {
        problems.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`);
      }
      // Boxes that paint something; a transparent layout box wider than its text shows nothing.
      const paints = (element: Element) => {
        if (/^(img|input|textarea|svg|canvas|video)$/i.test(element.tagName)) return true;
        const style = getComputedStyle(element);
        const clear = (colour: string) => colour === 'transparent' || /, 0\)$/.test(colour);
        return (
          !clear(style.backgroundColor) ||
          style.backgroundImage !== 'none' ||
          style.boxShadow !== 'none' ||
          (['Top', 'Right', 'Bottom', 'Left'] as const).some(
            (side) =>
              parseFloat(style[`border${side}Width`]) > 0 && !clear(style[`border${side}Color`]),
          )
        );
      };
      const past: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          box.right > edge &&
          paints(element) &&
          shown(element)
        ) {
          past.push(`${describe(element)} to ${Math.round(box.right)}`);
        }
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement))
          continue;
        range.selectNodeContents(node);
        const right = Math.max(...Array.from(range.getClientRects(), (rect) => rect.right));
        if (right > edge)
          past.push(
            `text ${JSON.stringify(node.textContent.slice(0, 30))} to ${Math.round(right)}`,
          );
      }
      if (past.length > 0) {
        problems.push(`past the right edge (${innerWidth} px): ${past.slice(0, 4).join('; ')}`);
      }
      return problems;
    },
    { busyNames: BUSY_NAMES, busyLimit: BUSY_LIMIT_MS },
  );
}

/** Problems that are still there once the screen had time to settle. */
async function lastingProblems(page: Page): Promise<string[]> {
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const problems = await inspect(page);
    const spinnerStuck = problems.some((problem) => problem.startsWith('the spinner'));
    if (problems.length === 0 || spinnerStuck || Date.now() > deadline) return problems;
    await page.waitForTimeout(100);
  }
}

test('random use does no harm', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== MONKEY_PROJECT, 'the run resizes the page itself');
  test.setTimeout(60_000 + STEPS * 1500);

  const random = generator(SEED);
  const steps: string[] = [];
  const complaints: string[] = [];
  page.on('pageerror', (error) => complaints.push(`uncaught error: ${error.message}`));
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !KNOWN_NOTE.test(message.text())) {
      complaints.push(`console ${type}: ${message.text().slice(0, 300)}`);
    }
  });

  const fail = (problems: string[]) => {
    const replay = `MONKEY_SEED=${SEED} MONKEY_STEPS=${steps.length} npm run test:monkey`;
    const list = steps.map((step, index) => `${String(index + 1).padStart(5)}. ${step}`);
    console.log(
      `Random use failed at step ${steps.length} of seed ${SEED}. Steps:\n${list.join('\n')}`,
    );
    throw new Error(
      `Random use, seed ${SEED}, step ${steps.length} (${steps.at(-1)}):\n  ${problems.join('\n  ')}\n` +
        `Replay: ${replay}\nLast steps:\n${list.slice(-25).join('\n')}`,
    );
  };

  console.log(`Random use: seed ${SEED}, ${STEPS} steps`);
  steps.push('open /');
  await page.goto('/');
  for (let step = 1; step <= STEPS; step += 1) {
    if (step > 1) steps.push(await randomStep(page, random));
    const problems = [...complaints.splice(0), ...(await lastingProblems(page))];
    if (problems.length > 0) fail(problems);
    if (step % 1000 === 0) console.log(`  ${step} steps done`);
  }
});

test.describe('the layout stays within the window', () => {
  test('with 10,000-letter values through the whole registration road', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== MONKEY_PROJECT, 'each case sets its own window size');
    // Every screen with such values takes seconds to lay out: the narrowest and widest suffice.
    test.setTimeout(180_000);
    const long = (letter: string) => letter.repeat(10_000);
    for (const size of [SIZES[1], SIZES[3]]) {
      await page.setViewportSize(size);
      await page.goto('/sign_up_screen');
      for (const [label, letter] of [
        ['Account*', 'A'],
        ['Name*', 'N'],
        ['Surname*', 'S'],
        ['Phone number*', '7'],
        ['E-mail address*', 'e'],
      ]) {
        await page.getByRole('textbox', { name: label, exact: true }).fill(long(letter));
      }
      expect(await lastingProblems(page), `sign-up at ${size.width}×${size.height}`).toEqual([]);
      await page.getByRole('button', { name: 'Registration' }).click();
      for (const [next, length] of [
        [/\/sign_up_email_validation_screen$/, 4],
        [/\/main_screen$/, 6],
      ] as const) {
        await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
        expect(await lastingProblems(page), `${page.url()} at ${size.width}`).toEqual([]);
        await page.getByRole('button', { name: 'Get code' }).click();
        await page.keyboard.insertText('1234567'.slice(0, length));
        await page.waitForTimeout(DOUBLE_TAP_MS);
        await page.getByRole('button', { name: 'Verify Code' }).click();
        await expect(page).toHaveURL(next, { timeout: 10_000 });
      }
      await page.getByRole('tab', { name: 'User' }).click();
      await expect(page.getByTestId('profile-Account')).toBeVisible();
      expect(await lastingProblems(page), `user tab at ${size.width}`).toEqual([]);
    }
  });

  test('with the error message showing, at every window size', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== MONKEY_PROJECT, 'each case sets its own window size');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.goto('/account_login_screen');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alert')).toHaveText('Empty account');
      // Checked while it shows: it leaves by itself after two seconds.
      await page.waitForTimeout(300);
      expect(await inspect(page), `${size.width}×${size.height}`).toEqual([]);
    }
  });
});
