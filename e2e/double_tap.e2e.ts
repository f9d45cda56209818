import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { signInAsDemo } from './support';

interface Control {
  role: 'link' | 'button';
  name: string;
}

/** A tap that leads on, and what the app draws at the same place once it has. */
interface Road {
  name: string;
  /** Opens the screen the tap is made on. */
  open(page: Page): Promise<void>;
  tapped: Control;
  /** Where the tap leads: the address, and the control drawn where the tapped one was. */
  lands: { path: string; under: Control };
  /** Where a tap on that control leads. */
  thenPath: string;
}

const ROADS: Road[] = [
  {
    name: 'Registered? Login with account...',
    open: async (page) => {
      await page.goto('/sign_up_screen');
    },
    tapped: { role: 'link', name: 'Registered? Login with account...' },
    lands: {
      path: '/account_login_screen',
      under: { role: 'link', name: 'Try demo without login' },
    },
    thenPath: '/main_screen',
  },
  {
    name: 'Continue without phone verification',
    open: async (page) => {
      await page.goto('/sign_up_phone_validation_screen');
    },
    tapped: { role: 'link', name: 'Continue without phone verification' },
    lands: {
      path: '/sign_up_email_validation_screen',
      under: { role: 'link', name: 'Continue without E-mail verification' },
    },
    thenPath: '/main_screen',
  },
  {
    // The same screen, signed out: "Login" is drawn where "Logout" was.
    name: 'Logout',
    open: async (page) => {
      await page.goto('/account_login_screen');
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'User' }).click();
    },
    tapped: { role: 'button', name: 'Logout' },
    lands: { path: '/main_screen', under: { role: 'button', name: 'Login' } },
    thenPath: '/account_login_screen',
  },
];

/** The gaps between the starts of the two taps of a double tap. */
const GAPS = [0, 50, 120, 250];

type Input = 'mouse' | 'touch';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens the road's screen and returns the middle of its control, once it takes taps. */
async function aim(page: Page, road: Road) {
  await road.open(page);
  const control = page.getByRole(road.tapped.role, { name: road.tapped.name, exact: true });
  await expect(control).toBeVisible();
  // Past the hold of the change that led here, if any.
  await page.waitForTimeout(300);
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap at the point, by mouse or finger, handed to the browser as one. */
function tap(page: Page, input: Input, { x, y }: { x: number; y: number }) {
  if (input === 'touch') return page.touchscreen.tap(x, y);
  return page.mouse.click(x, y);
}

/**
 * Two taps at the point, the second `gap` ms after the first began; neither waits for the page,
 * so on a slow CPU the page takes the second as it comes, as a phone does.
 */
async function doubleTap(page: Page, input: Input, point: { x: number; y: number }, gap: number) {
  const start = Date.now();
  const first = tap(page, input, point);
  await sleep(start + gap - Date.now());
  await Promise.all([first, tap(page, input, point)]);
}

/** The road led exactly one screen on: its screen, which stays, with its control in place. */
async function expectOneOn(
  page: Page,
  road: Road,
  point: { x: number; y: number },
  settleMs = 800,
) {
  await expect(page).toHaveURL((url) => url.pathname === road.lands.path);
  const under = page.getByRole(road.lands.under.role, { name: road.lands.under.name, exact: true });
  await expect(under).toBeVisible();
  // Long enough for a second step to have shown.
  await page.waitForTimeout(settleMs);
  expect(pathOf(page)).toBe(road.lands.path);
  await expect(under).toBeVisible();
  // The second tap was aimed where this control now is: it was held, not missed.
  const box = (await under.boundingBox())!;
  expect(point.x).toBeGreaterThan(box.x);
  expect(point.x).toBeLessThan(box.x + box.width);
  expect(point.y).toBeGreaterThan(box.y);
  expect(point.y).toBeLessThan(box.y + box.height);
}

/** Collects the page's errors from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('a double tap leads exactly one screen on', () => {
  for (const road of ROADS) {
    for (const input of ['mouse', 'touch'] as const) {
      test(`"${road.name}" by ${input}, taps ${GAPS.join(', ')} ms apart`, async ({ page }) => {
        const errors = pageErrors(page);
        for (const gap of GAPS) {
          await test.step(`${gap} ms apart`, async () => {
            const point = await aim(page, road);
            await doubleTap(page, input, point, gap);
            await expectOneOn(page, road, point);
          });
        }
        expect(errors).toEqual([]);
      });
    }
  }

  test('on a CPU 8× slower, by touch, taps 0 and 250 ms apart', async ({ page }) => {
    // One session for the whole test: the slowdown ends with the session that asked for it.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const errors = pageErrors(page);
    for (const road of ROADS) {
      for (const gap of [0, 250]) {
        await test.step(`"${road.name}", ${gap} ms apart`, async () => {
          const point = await aim(page, road);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
          await doubleTap(page, 'touch', point, gap);
          await expectOneOn(page, road, point, 2000);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        });
      }
    }
    expect(errors).toEqual([]);
  });
});

test.describe('a tap once the new screen has been up 300 ms', () => {
  for (const road of ROADS) {
    test(`after "${road.name}" acts on what is drawn there`, async ({ page }) => {
      const point = await aim(page, road);
      await tap(page, 'mouse', point);
      await expect(page).toHaveURL((url) => url.pathname === road.lands.path);
      await expect(
        page.getByRole(road.lands.under.role, { name: road.lands.under.name, exact: true }),
      ).toBeVisible();
      await page.waitForTimeout(300);
      await tap(page, 'mouse', point);
      await expect(page).toHaveURL((url) => url.pathname === road.thenPath);
    });
  }
});
