import { expect, test, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, errorMessage, holdWaits, RED } from './support';

// Phones upright and on their side, a small square window and a tablet: where the app's column
// leaves room at its foot, beside it, or none.
const SIZES = [
  [320, 568],
  [375, 730],
  [568, 320],
  [334, 320],
  [667, 375],
  [812, 375],
  [800, 1280],
] as const;

test.skip(({ viewport }) => viewport?.width !== 375, 'each case sets its own window size');

/** Each screen that refuses with the message: where it is, its main button, what comes first. */
const REFUSALS = [
  { screen: 'login', path: '/account_login_screen', button: 'Login' },
  { screen: 'sign-up', path: '/sign_up_screen', button: 'Registration' },
  {
    screen: 'phone verification',
    path: '/sign_up_phone_validation_screen',
    button: 'Verify Code',
    // A code one digit short.
    prepare: async (page: Page) => {
      await page.getByRole('button', { name: 'Get code' }).click();
      await page.keyboard.type('1');
      await page.waitForTimeout(DOUBLE_TAP_MS);
    },
  },
];

/** Waits until no transition or fade runs on the page (the message's, the labels'). */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/**
 * What is wrong with the message's place: each control in view (button, link, field, tab)
 * whose centre does not take a tap itself, or whose box the message lies over where it takes
 * taps, or without letting the control show through.
 */
function coveredControls(page: Page) {
  return page.evaluate((red) => {
    let box = document.querySelector('[role=alert]');
    while (box && getComputedStyle(box).backgroundColor !== red) box = box.parentElement;
    if (!box) return ['no red message'];
    let opacity = 1;
    for (let node: Element | null = box; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const message = box.getBoundingClientRect();
    const problems: string[] = [];
    const controls = '[role=button], [role=link], [role=tab], input:not([type=hidden])';
    for (const control of document.querySelectorAll(controls)) {
      const r = control.getBoundingClientRect();
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      if (r.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent;
      if (!control.contains(document.elementFromPoint(x, y))) {
        problems.push(`${name}: a tap at its centre does not reach it`);
      }
      const left = Math.max(r.left, message.left);
      const right = Math.min(r.right, message.right);
      const top = Math.max(r.top, message.top);
      const bottom = Math.min(r.bottom, message.bottom);
      if (left >= right || top >= bottom) continue;
      const under = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (box.contains(under)) problems.push(`${name}: the message takes the taps over it`);
      if (opacity > 0.75) problems.push(`${name}: hidden under the message`);
    }
    return problems;
  }, RED);
}

test.describe('the error message never hides a control', () => {
  for (const [width, height] of SIZES) {
    for (const { screen, path, button, prepare } of REFUSALS) {
      test(`${width} × ${height}, ${screen}: it covers no control, and a retry tap acts`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await page.goto(path);
        await holdWaits(page, [2000]);
        await prepare?.(page);
        const main = page.getByRole('button', { name: button, exact: true });
        await main.click();
        await expect(errorMessage(page)).toBeVisible();
        await settled(page);
        expect(await coveredControls(page)).toEqual([]);

        // A tap on the main button where it is drawn refuses anew: a new message replaces it.
        const shown = await errorMessage(page).elementHandle();
        const { x, y, width: w, height: h } = (await main.boundingBox())!;
        await page.mouse.click(x + w / 2, y + h / 2);
        await expect.poll(() => shown!.evaluate((node) => node.isConnected)).toBe(false);
        await expect(errorMessage(page)).toBeVisible();
      });
    }
  }
});

/** Each field's label that runs out of its field's box, or is cut inside its own. */
function overflowingLabels(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid=text-field-label]')].flatMap((label) => {
      const field = label.parentElement!.parentElement!.parentElement!;
      const outline = field.querySelector('[data-testid=text-input-outline]')!;
      const [text, box] = [label.getBoundingClientRect(), outline.getBoundingClientRect()];
      const fits =
        text.left >= box.left - 0.5 &&
        text.right <= box.right + 0.5 &&
        label.scrollWidth <= label.clientWidth;
      return fits
        ? []
        : [`${label.textContent}: ${text.left}–${text.right} in ${box.left}–${box.right}`];
    }),
  );
}

test.describe('no field label runs out of its field', () => {
  for (const [width, height] of SIZES) {
    test(`${width} × ${height}: at rest and floated, on the login and sign-up forms`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      for (const path of ['/account_login_screen', '/sign_up_screen']) {
        await page.goto(path);
        await expect(page.getByRole('textbox').first()).toBeVisible();
        await settled(page);
        expect(await overflowingLabels(page), `${path} at rest`).toEqual([]);
        // Each field with text: every label floats up onto its outline.
        for (const field of await page.getByRole('textbox').all()) await field.fill('x');
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await settled(page);
        expect(await overflowingLabels(page), `${path} floated`).toEqual([]);
      }
    });
  }
});

/**
 * Where the parts of a verification screen are, each by a name of its own: the heading, the
 * code boxes, the main button, the links, the "or" and the step bars.
 */
function verificationLayout(page: Page) {
  return page.evaluate(() => {
    const parts = [
      ...document.querySelectorAll(
        '[role=heading], [role=button], [role=link], [data-testid^=code-box], [data-testid^=step]',
      ),
      ...[...document.querySelectorAll('[role=main] div')].filter(
        (node) => node.textContent === 'or',
      ),
    ];
    const seen = new Map<string, number>();
    return Object.fromEntries(
      parts.map((node) => {
        const kind = node.getAttribute('data-testid') ?? node.getAttribute('role') ?? 'or';
        const count = (seen.get(kind) ?? 0) + 1;
        seen.set(kind, count);
        // Links by their name: the resend link comes in between the others.
        const name = kind === 'link' ? node.getAttribute('aria-label')! : `${kind} ${count}`;
        const { x, y, width, height } = node.getBoundingClientRect();
        return [name, [x, y, width, height]];
      }),
    );
  });
}

test.describe('"Get code" moves nothing on the screen', () => {
  for (const [width, height] of SIZES) {
    for (const path of ['/sign_up_phone_validation_screen', '/sign_up_email_validation_screen']) {
      test(`${width} × ${height}, ${path}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await page.goto(path);
        await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
        await settled(page);
        const before = await verificationLayout(page);
        await page.getByRole('button', { name: 'Get code' }).click();
        await expect(page.getByRole('link', { name: /Resend code/ })).toBeVisible();
        await settled(page);
        const after = await verificationLayout(page);
        const moved = Object.entries(before).filter(([name, box]) =>
          box.some((value, i) => Math.abs(value - after[name][i]) > 1),
        );
        expect(moved.map(([name, box]) => `${name}: ${box} → ${after[name]}`)).toEqual([]);
      });
    }
  }
});
