import { expect, test, type Page } from '@playwright/test';
import { fill, holdWaits } from './support';

type Motion = 'reduce' | 'no-preference';

/**
 * Notes, every frame from now on, the transform of each element that has one, the ink a press
 * spreads inside its control included.
 */
async function recordMotion(page: Page) {
  await page.evaluate(() => {
    const seen = new Map<Element, Set<string>>();
    Object.assign(window, { __transforms: seen });
    const sample = () => {
      for (const element of document.querySelectorAll('body *')) {
        const transform = getComputedStyle(element).transform;
        if (transform === 'none') continue;
        if (!seen.has(element)) seen.set(element, new Set());
        seen.get(element)!.add(transform);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * The elements seen in more than two places or sizes since `recordMotion`: a part that jumps
 * to where it goes takes two, one that slides, grows or turns takes every step on the way.
 */
function moved(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __transforms: Map<Element, Set<string>> }).__transforms;
    return [...seen]
      .filter(([, transforms]) => transforms.size > 2)
      .map(([element, transforms]) => {
        const name = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return `<${name}> ${element.textContent?.slice(0, 20) ?? ''}: ${transforms.size} transforms`;
      });
  });
}

/** Frames enough for the toolkit's longest animation (the menu's quarter second) to run out. */
const SETTLE_MS = 600;

/** Lets what the opening of the screen set moving (a label floating up as it was filled) end. */
const cameToRest = (page: Page) => page.waitForTimeout(SETTLE_MS);

interface Part {
  name: string;
  /** Opens the screen and gets it ready for the action. */
  open: (page: Page) => Promise<void>;
  /** Brings the part on, and waits until it shows. */
  act: (page: Page) => Promise<void>;
}

const PARTS: Part[] = [
  {
    name: 'the spinner',
    open: async (page) => {
      await page.goto('/account_login_screen');
      await fill(page, 'Account', 'kvpl');
      await fill(page, 'Password', 'kvpl');
      await holdWaits(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Login' }).press('Enter');
      // Still there for screen readers, by its name, in the live region it is announced in.
      const spinner = page.locator('[aria-live="polite"]').getByRole('progressbar');
      await expect(spinner).toHaveAccessibleName('Signing in');
      await expect(spinner).toBeVisible();
    },
  },
  {
    name: "a field's label",
    open: (page) => page.goto('/account_login_screen').then(() => undefined),
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Account' }).focus();
      await page.keyboard.type('k');
    },
  },
  {
    name: 'the error message',
    open: async (page) => {
      await page.goto('/account_login_screen');
      await holdWaits(page, [2000]);
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Login' }).press('Enter');
      await expect(page.getByRole('alert')).toHaveText('Empty account');
    },
  },
  {
    name: "a button's press ink",
    open: (page) => page.goto('/account_login_screen').then(() => undefined),
    act: async (page) => {
      // Held down: the ink spreads, or shows at once, while the finger is on the button.
      const box = (await page.getByRole('button', { name: 'Login' }).boundingBox())!;
      await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(400);
      await page.mouse.up();
    },
  },
  {
    name: 'the country menu',
    open: (page) => page.goto('/sign_up_screen').then(() => undefined),
    act: async (page) => {
      await page.getByRole('button', { name: /^Country code/ }).press('Enter');
      await expect(page.getByRole('menuitem', { name: '+370' })).toBeVisible();
    },
  },
];

test.describe('with less motion asked for, nothing moves across the screen', () => {
  for (const { name, open, act } of PARTS) {
    for (const [motion, moves] of [
      ['reduce', false],
      // The same look with motion allowed: the recording sees what moves.
      ['no-preference', true],
    ] as [Motion, boolean][]) {
      test(`${name}, reduced motion ${motion}: ${moves ? 'moves' : 'stays still'}`, async ({
        page,
      }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await open(page);
        await cameToRest(page);
        await recordMotion(page);
        await act(page);
        await page.waitForTimeout(SETTLE_MS);
        if (moves) expect(await moved(page)).not.toEqual([]);
        else expect(await moved(page)).toEqual([]);
      });
    }
  }

  test('the still spinner breathes: it fades in and out, and only that', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await PARTS[0].open(page);
    await PARTS[0].act(page);
    const animated = await page.getByRole('progressbar', { name: 'Signing in' }).evaluate((ring) =>
      ring.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const properties = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
        return [...new Set(properties)].filter(
          (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
        );
      }),
    );
    expect(animated).toEqual([['opacity']]);
  });

  // Each part reads the setting as it draws: the spinner once it comes, the label as it floats.
  for (const [part, from, to] of [
    [PARTS[0], 'no-preference', 'reduce'],
    [PARTS[1], 'reduce', 'no-preference'],
  ] as [Part, Motion, Motion][]) {
    test(`${part.name}: a change to ${to} while the app runs is followed at once`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: from });
      await part.open(page);
      await page.emulateMedia({ reducedMotion: to });
      await cameToRest(page);
      await recordMotion(page);
      await part.act(page);
      await page.waitForTimeout(SETTLE_MS);
      if (to === 'reduce') expect(await moved(page)).toEqual([]);
      else expect(await moved(page)).not.toEqual([]);
    });
  }
});
