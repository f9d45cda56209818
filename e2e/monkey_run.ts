import { seededRandom } from './seeded_random';
import { appScreens } from './support';

/**
 * The random use, written once for every engine: what a person might do (taps, double taps,
 * typing of odd text, pastes, keys held down, window sizes, odd addresses) and what the app
 * promises after every step. Each engine drives it through a thin adapter (MonkeyEngine):
 * Chromium through Playwright, Firefox through Puppeteer, WebKit through Selenium. The same
 * seed in the same engine makes the same choices again.
 */

/**
 * Whether a double tap that moves two screens on (or logs out and presses the "Login" that took
 * the place of "Logout"), and member text left in the page after a logout, are reported and the
 * run goes on, rather than failing it. Both are fixed and held by their own browser tests
 * (double_tap, left_screen), so they fail the run; the switch is for a finding that needs
 * judging while a long run goes on.
 */
export const DOUBLE_TAP_AND_LOGOUT_FAULTS_KNOWN = false;

export interface Size {
  width: number;
  height: number;
}

/** The keys a step presses once; `SelectAll` is Ctrl+A (Cmd+A on a Mac). */
export type Key = 'Backspace' | 'Enter' | 'Tab' | 'Shift+Tab' | 'SelectAll';

/** What the random use needs of an engine: points, keys and the page's own script. */
export interface MonkeyEngine {
  readonly name: string;
  /** Loads the app's address `path` (the server's root is the adapter's). */
  open(path: string): Promise<void>;
  /** Runs `fn` in the page with `arg`; `fn` must use nothing from outside itself. */
  run<A, R>(fn: (arg: A) => R, arg: A): Promise<R>;
  resize(size: Size): Promise<void>;
  /** A finger's tap where the engine has touch input, else a click. */
  tap(x: number, y: number): Promise<void>;
  click(x: number, y: number): Promise<void>;
  /** Two taps (`touch`) or two clicks at the point, `gapMs` apart. */
  doubleTap(x: number, y: number, gapMs: number, touch: boolean): Promise<void>;
  /** Types `text` key by key. */
  type(text: string): Promise<void>;
  /** Puts `text` in as one input, as a paste or an input method does. */
  insertText(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** Holds `key` down for `repeats` keydown repeats, then lets it go. */
  hold(key: string, repeats: number): Promise<void>;
  /** The page errors and console errors and warnings since the last call. */
  errors(): Promise<string[]>;
}

export const SIZES: readonly Size[] = [
  { width: 375, height: 730 },
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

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
/** How long after the last step the run looks for its late screen changes. */
const LAST_LOOK_MS = 300;
/** The server is asked for "/" after every this many steps. */
const SERVER_EVERY = 5;
/** Shorter texts of a member are too likely to be in the page by chance. */
const MEMBER_TEXT_MIN = 4;

/** The one console note that the web build gives by design. */
const KNOWN_NOTE = /useNativeDriver.* is not supported/;
/** What a browser notes of a page answered 404: an address the app does not have. */
const NOT_FOUND_NOTE = /the server responded with a status of 404/;

type Random = ReturnType<typeof seededRandom>;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/** Random text of one kind: what people type, paste or get autofilled. */
function randomText(random: Random): { kind: string; text: string } {
  const some = (alphabet: string, most: number) =>
    Array.from({ length: 1 + random.int(most) }, () => alphabet[random.int(alphabet.length)]).join(
      '',
    );
  const kinds: [string, () => string][] = [
    ['digits', () => some(DIGITS, 8)],
    ['letters', () => some(LETTERS, 12)],
    ['code with signs', () => `${some(DIGITS, 3)}-${some(`${DIGITS} `, 4)}x`],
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

/**
 * A value that the field takes, by its label: the forms get completed now and then, so that
 * the roads past them (and the members they make) are walked too.
 */
function fittingText(label: string, random: Random): string {
  if (/phone/i.test(label)) {
    return Array.from({ length: 8 }, () => DIGITS[random.int(10)]).join('');
  }
  if (/mail/i.test(label)) return `${random.pick(['ruta', 'janis', 'mari'])}@example.lt`;
  if (/^(name|surname)/i.test(label)) return random.pick(['Rūta', 'Jānis', 'Kazlauskienė']);
  const code = /^Verification code, (\d+) digits/.exec(label);
  if (code) return '1234567'.slice(0, Number(code[1]));
  return 'kvpl';
}

/** What a step did: its words (to replay it), and what the checks make of it. */
export interface Step {
  text: string;
  /** It loaded an address: the page started anew. */
  opens?: boolean;
  /** It put text into the page, which may be a member's by chance. */
  enters?: boolean;
}

interface Control {
  role: string;
  name: string;
  x: number;
  y: number;
}

/** Runs in the page: the visible controls a person could tap, with the centre of each. */
function visibleControls(): Control[] {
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
}

const shorten = (text: string) => JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text);

/** The control to press: the screens' main buttons and links come up more often, as in use. */
function pickControl(controls: Control[], random: Random): Control {
  return random.pick([
    ...controls,
    ...controls.filter((c) => MAIN_BUTTONS.includes(c.name)).flatMap((c) => [c, c, c]),
    ...controls.filter((c) => c.role === 'link'),
  ]);
}

const describe = (control: Control) =>
  `${control.role} "${control.name}" at (${control.x}, ${control.y})`;

/** Does one random step and says what it did, in words a person can replay. */
async function randomStep(engine: MonkeyEngine, random: Random): Promise<Step> {
  const roll = random.next();
  if (roll < 0.06) {
    const fields = (await engine.run(visibleControls, undefined)).filter(
      (control) => control.role === 'input',
    );
    const filled: string[] = [];
    for (const field of fields) {
      const { kind, text } =
        random.next() < 0.4
          ? { kind: 'a fitting value', text: fittingText(field.name, random) }
          : randomText(random);
      await engine.click(field.x, field.y);
      await engine.press('SelectAll');
      await engine.insertText(text);
      filled.push(`"${field.name}" with ${kind} ${shorten(text)} (${text.length})`);
    }
    return {
      text: `fill ${filled.join(', ') || 'nothing: no field on screen'}`,
      enters: true,
    };
  }
  if (roll < 0.34) {
    const controls = await engine.run(visibleControls, undefined);
    if (controls.length === 0) return { text: 'tap: no control on screen' };
    const control = pickControl(controls, random);
    const how = random.next() < 0.5 ? 'tap' : 'click';
    if (how === 'tap') await engine.tap(control.x, control.y);
    else await engine.click(control.x, control.y);
    return { text: `${how} ${describe(control)}` };
  }
  if (roll < 0.42) {
    const controls = await engine.run(visibleControls, undefined);
    if (controls.length === 0) return { text: 'double tap: no control on screen' };
    const control = pickControl(controls, random);
    const touch = random.next() < 0.5;
    const gap = random.int(251);
    await engine.doubleTap(control.x, control.y, gap, touch);
    return {
      text: `double ${touch ? 'tap' : 'click'} ${describe(control)}, ${gap} ms apart`,
    };
  }
  if (roll < 0.47) {
    const [width, height] = await engine.run(() => [innerWidth, innerHeight], undefined);
    const x = random.int(width);
    const y = random.int(height);
    await engine.click(x, y);
    return { text: `click the point (${x}, ${y})` };
  }
  if (roll < 0.6) {
    const { kind, text } = randomText(random);
    // A 10,000-letter string arrives in one input event: typing it key by key takes minutes.
    if (text.length > 200) await engine.insertText(text);
    else await engine.type(text);
    return { text: `type ${kind} ${shorten(text)} (${text.length})`, enters: true };
  }
  if (roll < 0.67) {
    const { kind, text } = randomText(random);
    if (random.next() < 0.6) {
      await engine.insertText(text);
      return { text: `paste ${kind} ${shorten(text)} (${text.length})`, enters: true };
    }
    await engine.run((pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
    return { text: `paste event of ${kind} ${shorten(text)} (${text.length})`, enters: true };
  }
  if (roll < 0.74) {
    await engine.press('Backspace');
    return { text: 'press Backspace' };
  }
  if (roll < 0.78) {
    await engine.press('Enter');
    return { text: 'press Enter' };
  }
  if (roll < 0.82) {
    const letter = random.next() < 0.5 ? 'Enter' : LETTERS[random.int(26)];
    const repeats = 10 + random.int(31);
    await engine.hold(letter, repeats);
    return {
      text: `hold ${letter} down (${repeats} repeats)`,
      enters: letter !== 'Enter',
    };
  }
  if (roll < 0.88) {
    const key = random.next() < 0.8 ? 'Tab' : 'Shift+Tab';
    await engine.press(key);
    return { text: `press ${key}` };
  }
  if (roll < 0.94) {
    const size = random.pick(SIZES);
    await engine.resize(size);
    return { text: `resize to ${size.width}×${size.height}` };
  }
  const path = random.pick(PATHS);
  await engine.open(path);
  return { text: `open ${path}`, opens: true };
}

/** The profile's rows as the User tab shows them, when it is in the page. */
interface Profile {
  account: string;
  phone: string;
  email: string;
}

/** A screen moved to (its path), or "logout", at the page's time `at`. */
interface Move {
  to: string;
  at: number;
}

/** What the page is now: what is wrong with it, and what the run keeps track of. */
interface PageState {
  problems: string[];
  /** The screens moved to and the logouts since the last look, in order. */
  moves: Move[];
  /** When the first input from the engine since the last look came, if any did. */
  inputAt: number | null;
  /** When each press (a pointer or touch going down, Enter or Space) since the last look began. */
  presses: number[];
  /** The page was loaded anew since the last look. */
  fresh: boolean;
  profile: Profile | null;
  /** The values of the fields on screen, by label. */
  fields: Record<string, string>;
  /** The texts of the error messages in the page. */
  alerts: string[];
}

/**
 * Runs in the page: what is wrong with it now, and what the run keeps track of. The first look
 * at a page starts its record of screen changes and logouts.
 */
function inspect({ busyNames, busyLimit }: { busyNames: string[]; busyLimit: number }): PageState {
  type Watch = {
    moves: { to: string; at: number }[];
    inputAt: number | null;
    presses: number[];
    path: string;
    account: string | null;
  };
  const own = window as unknown as { __monkeyWatch?: Watch };
  const fresh = own.__monkeyWatch === undefined;
  if (fresh) {
    const watch: Watch = {
      moves: [],
      inputAt: null,
      presses: [],
      path: location.pathname,
      account: null,
    };
    own.__monkeyWatch = watch;
    const move = (to: string) => watch.moves.push({ to, at: performance.now() });
    const profileAccount = () =>
      document.querySelector('[data-testid="profile-Account"]')?.textContent ?? null;
    // "/" is no screen of its own: it forwards to the login screen.
    const follow = () => {
      if (location.pathname === watch.path) return;
      watch.path = location.pathname;
      if (watch.path !== '/') move(watch.path);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const real = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        real.apply(this, args);
        follow();
      };
    }
    addEventListener('popstate', follow);
    watch.account = profileAccount();
    // A logout shows as the profile's account turning to "Not logged in".
    new MutationObserver(() => {
      follow();
      const account = profileAccount();
      if (account === 'Not logged in' && watch.account !== null && watch.account !== account) {
        move('logout');
      }
      if (account !== null) watch.account = account;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    // The engine's own input (not the page's made-up events) tells where a step begins.
    for (const type of ['pointerdown', 'mousedown', 'keydown', 'beforeinput']) {
      addEventListener(
        type,
        (event) => {
          if (event.isTrusted) watch.inputAt ??= performance.now();
        },
        true,
      );
    }
    // When each press began, on the moves' clock: a press the app took after its hold may move on.
    for (const type of ['pointerdown', 'touchstart', 'keydown']) {
      addEventListener(
        type,
        (event) => {
          const key = event instanceof KeyboardEvent ? event.key : null;
          if (event.isTrusted && (key === null || key === 'Enter' || key === ' ')) {
            watch.presses.push(event.timeStamp);
          }
        },
        true,
      );
    }
  }
  const watch = own.__monkeyWatch!;
  const moves = watch.moves.splice(0);
  const inputAt = watch.inputAt;
  watch.inputAt = null;
  const presses = watch.presses.splice(0);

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
  const since = ((window as unknown as { __busySince?: WeakMap<Element, number> }).__busySince ??=
    new WeakMap());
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
  // A decoration that takes no input, as a press's ink, is drawn only as far as the box that
  // clips it; anything else is measured whole, as a clipped text or control is cut off.
  const drawnRight = (element: Element, right: number) => {
    if (getComputedStyle(element).pointerEvents !== 'none') return right;
    for (let box = element.parentElement; box && right > edge; box = box.parentElement) {
      if (getComputedStyle(box).overflowX !== 'visible') {
        right = Math.min(right, box.getBoundingClientRect().right);
      }
    }
    return right;
  };
  const past: string[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (
      box.width > 0 &&
      box.height > 0 &&
      box.right > edge &&
      paints(element) &&
      shown(element) &&
      drawnRight(element, box.right) > edge
    ) {
      past.push(`${describe(element)} to ${Math.round(box.right)}`);
    }
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
    range.selectNodeContents(node);
    const right = Math.max(...Array.from(range.getClientRects(), (rect) => rect.right));
    if (right > edge) {
      past.push(`text ${JSON.stringify(node.textContent.slice(0, 30))} to ${Math.round(right)}`);
    }
  }
  if (past.length > 0) {
    problems.push(`past the right edge (${innerWidth} px): ${past.slice(0, 4).join('; ')}`);
  }

  const row = (label: string) =>
    document.querySelector(`[data-testid="profile-${label}"]`)?.textContent ?? '';
  const profile = document.querySelector('[data-testid="profile-Account"]')
    ? { account: row('Account'), phone: row('Phone'), email: row('Email') }
    : null;
  const fields: Record<string, string> = {};
  for (const field of document.querySelectorAll<HTMLInputElement>('input[aria-label]')) {
    fields[field.getAttribute('aria-label')!] = field.value;
  }
  const alerts = Array.from(
    document.querySelectorAll('[role="alert"]'),
    (e) => e.textContent ?? '',
  );
  return { problems, moves, inputAt, presses, fresh, profile, fields, alerts };
}

const INSPECT_ARGS = { busyNames: BUSY_NAMES, busyLimit: BUSY_LIMIT_MS };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page once it had time to settle: its problems are those still there after SETTLE_MS;
 * its moves and fields are those of every look taken meanwhile.
 */
async function settledState(engine: MonkeyEngine): Promise<PageState> {
  const deadline = Date.now() + SETTLE_MS;
  const moves: Move[] = [];
  const presses: number[] = [];
  let fresh = false;
  let inputAt: number | null = null;
  for (;;) {
    const state = await engine.run(inspect, INSPECT_ARGS);
    moves.push(...state.moves);
    presses.push(...state.presses);
    fresh ||= state.fresh;
    inputAt ??= state.inputAt;
    const spinnerStuck = state.problems.some((problem) => problem.startsWith('the spinner'));
    if (state.problems.length === 0 || spinnerStuck || Date.now() > deadline) {
      return { ...state, moves, presses, fresh, inputAt };
    }
    await sleep(100);
  }
}

/** The problems that are still there once the screen had time to settle. */
export async function lastingProblems(engine: MonkeyEngine): Promise<string[]> {
  return (await settledState(engine)).problems;
}

/** The problems of the page now, without waiting. */
export async function problemsNow(engine: MonkeyEngine): Promise<string[]> {
  return (await engine.run(inspect, INSPECT_ARGS)).problems;
}

/**
 * Runs in the page: everything in it that a person's data could be in, hidden parts included:
 * every text, every field's value and every attribute but the styling (what
 * `document.body.innerHTML` holds, without its markup).
 */
function pageContent(): string {
  const parts = [document.body.textContent ?? ''];
  for (const element of document.body.querySelectorAll('*')) {
    if (element.closest('svg')) continue; // drawing, not data: path data is full of digits
    for (const { name, value } of element.attributes) {
      if (name !== 'class' && name !== 'style') parts.push(value);
    }
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      parts.push(element.value);
    }
  }
  return parts.join('\n');
}

const SIGNED_OUT = 'Not logged in';

/**
 * The member's texts that the page must not hold once they logged out: the profile's account,
 * phone number and e-mail, and the names of the registration that made them. Texts too short
 * to tell, or that the app shows anyway, are left out.
 */
function memberTexts(profile: Profile, form: Record<string, string>, wording: string): string[] {
  const phone = profile.phone.replace(/^\+\d+ /, '');
  const texts = [profile.account, phone, profile.email];
  if (form['Account*'] === profile.account) texts.push(form['Name*'] ?? '', form['Surname*'] ?? '');
  return [
    ...new Set(
      texts
        .map((text) => text.trim())
        .filter((text) => text.length >= MEMBER_TEXT_MIN && !wording.includes(text)),
    ),
  ];
}

/**
 * What the app shows by itself on every screen, without a member: a member's text found in it
 * proves nothing. The User tab is opened, as its profile is drawn only once it is chosen.
 */
async function appWording(engine: MonkeyEngine): Promise<string> {
  const parts: string[] = [];
  for (const route of appScreens()) {
    await engine.open(route.path);
    const deadline = Date.now() + 10_000;
    while (
      !(await engine.run((text) => document.body.textContent?.includes(text), route.text)) &&
      Date.now() < deadline
    ) {
      await sleep(100);
    }
    parts.push(await engine.run(pageContent, undefined));
  }
  const user = (await engine.run(visibleControls, undefined)).find(
    (control) => control.role === 'tab' && control.name.includes('User'),
  );
  if (user) {
    await engine.click(user.x, user.y);
    await sleep(500);
    parts.push(await engine.run(pageContent, undefined));
  }
  await engine.errors();
  return parts.join('\n');
}

/** Asks the server for "/" as any browser would: it must still answer 200. */
async function serverProblems(baseURL: string): Promise<string[]> {
  try {
    const response = await fetch(`${baseURL}/`, { signal: AbortSignal.timeout(5000) });
    await response.arrayBuffer();
    return response.status === 200 ? [] : [`the server answers GET / with ${response.status}`];
  } catch (error) {
    return [`the server does not answer GET /: ${(error as Error).message}`];
  }
}

/**
 * How long after a change of screen the app takes no press, less a margin for the moment the
 * address changes against the moment the screens' hold begins.
 */
const HOLD_SEEN_MS = 200;

/** The screen changes of one step, and when each of its presses began (page time). */
interface Counted {
  step: number;
  moves: Move[];
  presses: number[];
  /** The step ended in a new page load besides its moves. */
  fresh: boolean;
}

/**
 * The moves of a step that the app should have held back: each move after the first needs a
 * press of its own, begun once the screen before it had stopped holding presses. A press that
 * came later than that is a person's next tap, and its move is theirs. A page load with a move
 * is one move too many whatever the times, as the two pages keep different clocks.
 */
export function heldMoves({ moves, presses, fresh }: Omit<Counted, 'step'>): string[] {
  if (fresh && moves.length > 0) return ['a page load and a move in one step'];
  const held: string[] = [];
  for (let i = 1; i < moves.length; i += 1) {
    const from = moves[i - 1].at;
    const own = presses.some((at) => at >= from + HOLD_SEEN_MS && at <= moves[i].at);
    if (!own) {
      const gap = Math.round(moves[i].at - from);
      held.push(`${moves[i].to} came ${gap} ms after ${moves[i - 1].to} with no press of its own`);
    }
  }
  return held;
}

/** A broken promise, at the step it was seen after (counted from 1). */
export interface Broken {
  step: number;
  problems: string[];
}

/** What the checks after a step found: `failures` end a run, `pending` are the known faults. */
export interface Findings {
  failures: string[];
  pending: Broken[];
}

/**
 * The checks made after every step, with what they keep track of from step to step: the
 * screen changes of the last step, the member signed in, the one who logged out. `after` is
 * called once per step, in order, the first step loading an address; `last` once at the end.
 * The app's own wording is read first, from every screen, and its error messages are added as
 * they show ("Try kvpl/kvpl" names the demo account).
 */
export async function stepChecks(engine: MonkeyEngine, baseURL: string) {
  let wording = await appWording(engine);
  /** The member now signed in, as the profile last showed them. */
  let member: Profile | null = null;
  /** The registration form as last seen: the names of a member are nowhere else. */
  let form: Record<string, string> = {};
  /** The texts of the member who logged out, while the page must not show them. */
  let departed: string[] | null = null;
  /**
   * The screen changes of a step and the presses that began in it, counted until the next
   * step's input: a change can come a moment after the check that follows its step.
   */
  let counted: Counted = { step: 0, moves: [], presses: [], fresh: false };
  const judgeMoves = (): Broken[] => {
    const held = heldMoves(counted);
    if (held.length === 0) return [];
    const all = [...(counted.fresh ? ['a new page load'] : []), ...counted.moves.map((m) => m.to)];
    return [
      {
        step: counted.step,
        problems: [
          `one press moved ${all.length} screens on: ${all.join(', ')} (${held.join('; ')})`,
        ],
      },
    ];
  };

  async function after(index: number, step: Step): Promise<Findings> {
    const state = await settledState(engine);
    const failures = [
      ...(await engine.errors()).filter(
        (error) => !KNOWN_NOTE.test(error) && !(step.opens && NOT_FOUND_NOTE.test(error)),
      ),
      ...state.problems,
    ];
    if (index % SERVER_EVERY === 0) failures.push(...(await serverProblems(baseURL)));

    // A step that loads an address starts a new page: its moves are the load's own, and the
    // late moves of the step before went with the page they were in.
    const started = state.inputAt ?? Infinity;
    const moves = step.opens ? [] : state.moves.map((move) => move.to);
    if (!step.opens) counted.moves.push(...state.moves.filter((move) => move.at < started));
    const pending = judgeMoves();
    counted = {
      step: index,
      moves: step.opens ? [] : state.moves.filter((move) => move.at >= started),
      presses: state.presses,
      fresh: !step.opens && state.fresh,
    };

    for (const alert of state.alerts) if (!wording.includes(alert)) wording += `\n${alert}`;
    if (step.opens || step.enters) departed = null;
    if (moves.includes('logout')) {
      if (member) departed = memberTexts(member, form, wording);
      member = null;
    }
    if (departed && departed.length > 0) {
      const content = await engine.run(pageContent, undefined);
      const left = departed.filter((text) => content.includes(text) && !wording.includes(text));
      if (left.length > 0) {
        const texts = left.map(shorten).join(', ');
        pending.push({
          step: index,
          problems: [`after the logout, the page still holds the member's ${texts}`],
        });
        departed = null;
      }
    }

    if (state.profile) {
      member = state.profile.account === SIGNED_OUT ? null : state.profile;
      if (member) departed = null;
    } else if (state.fresh) {
      member = null;
    }
    if ('Account*' in state.fields) form = state.fields;
    return { failures, pending };
  }

  /** One more look for the last step's late screen changes, which no next step would bring. */
  async function last(): Promise<Broken[]> {
    await sleep(LAST_LOOK_MS);
    counted.moves.push(...(await settledState(engine)).moves);
    return judgeMoves();
  }

  return { after, last };
}

/** A known fault seen in a run, with what it takes to replay it. */
export interface Fault extends Broken {
  report: string;
}

export interface RunOptions {
  seed: number;
  steps: number;
  /** The address of the server that serves the app, for the check that it still answers. */
  baseURL: string;
  /** The setting that picks this engine for a replay, e.g. MONKEY_ENGINE=webkit. */
  replaySetting: string;
  log: (line: string) => void;
}

/**
 * Runs `steps` random steps in the engine and checks the app's promises after each. A broken
 * promise ends the run with an error that names the seed, the step, what broke and the steps to
 * replay it; the known faults (DOUBLE_TAP_AND_LOGOUT_FAULTS_KNOWN) are reported, returned, and
 * the run goes on.
 */
export async function runRandomUse(engine: MonkeyEngine, options: RunOptions): Promise<Fault[]> {
  const { seed, steps: total, baseURL, replaySetting, log } = options;
  const random = seededRandom(seed);
  const steps: string[] = [];
  const known: Fault[] = [];

  /** The fault at `step` in words, with the steps that lead to it. */
  const report = ({ problems, step }: Broken) => {
    const replay = `${replaySetting} MONKEY_SEED=${seed} MONKEY_STEPS=${step} npm run test:monkey`;
    const list = steps
      .slice(0, step)
      .map((text, index) => `${String(index + 1).padStart(5)}. ${text}`);
    return {
      list,
      text:
        `Random use in ${engine.name}, seed ${seed}, step ${step} (${steps[step - 1]}):\n` +
        `  ${problems.join('\n  ')}\nReplay: ${replay}\nLast steps:\n${list.slice(-25).join('\n')}`,
    };
  };
  /** The error that ends the run at `broken`, its whole step list logged. */
  const failure = (broken: Broken) => {
    const { list, text } = report(broken);
    log(
      `Random use in ${engine.name} failed at step ${broken.step} of seed ${seed}. Steps:\n${list.join('\n')}`,
    );
    return new Error(text);
  };
  const pendingFix = (found: Broken[]) => {
    for (const broken of found) {
      if (!DOUBLE_TAP_AND_LOGOUT_FAULTS_KNOWN) throw failure(broken);
      const { text } = report(broken);
      known.push({ ...broken, report: text });
      log(`Known fault (fix under way): ${text}`);
    }
  };

  const checks = await stepChecks(engine, baseURL);
  log(`Random use in ${engine.name}: seed ${seed}, ${total} steps`);
  let step: Step = { text: 'open /', opens: true };
  /** Does a step and its checks; a driver that fails in them ends the run with the step list. */
  const stepAndCheck = async (index: number) => {
    try {
      if (index === 1) await engine.open('/');
      else step = await randomStep(engine, random);
      steps.push(step.text);
      return await checks.after(index, step);
    } catch (error) {
      // The step's words are told once it is done: one that broke off has none.
      if (steps.length < index) steps.push('(broke off)');
      throw failure({
        step: index,
        problems: [`the ${engine.name} driver failed: ${(error as Error).message}`],
      });
    }
  };
  for (let index = 1; index <= total; index += 1) {
    const { failures, pending } = await stepAndCheck(index);
    if (failures.length > 0) throw failure({ step: index, problems: failures });
    pendingFix(pending);
    if (index % 1000 === 0) log(`  ${engine.name}: ${index} steps done`);
  }
  pendingFix(await checks.last());

  const kinds = new Map<string, number[]>();
  for (const { problems, step } of known) {
    for (const problem of problems) kinds.set(problem, [...(kinds.get(problem) ?? []), step]);
  }
  log(
    `Random use in ${engine.name}: ${total} steps of seed ${seed}, ${known.length} known fault(s)` +
      [...kinds]
        .map(([problem, at]) => `\n  ${at.length}× ${problem} (steps ${at.join(', ')})`)
        .join(''),
  );
  return known;
}
