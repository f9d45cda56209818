import { expect, type Locator, type Page } from '@playwright/test';
import { fail } from '../scripts/cli.mjs';
import { screenRoutes, type Route } from './routes.cjs';

/**
 * The app's screens, each with what the checks need (routes.cjs). A route it cannot take stops
 * the run with a line naming it: a thrown error would print a stack from the file loading it.
 */
export function appScreens(): Route[] {
  let routes: Route[] = [];
  try {
    routes = screenRoutes();
  } catch (error) {
    fail((error as Error).message);
  }
  return routes;
}

/** Opens the route's screen by the road its entry gives and waits until it is ready for use. */
export async function reachScreen(page: Page, route: Route) {
  if (route.road === 'direct') {
    await page.goto(route.path);
  } else {
    await page.goto(route.road.from);
    for (const { role, name } of route.road.taps) {
      await page.getByRole(role, { name, exact: true }).click();
    }
    await expect(page).toHaveURL((url) => url.pathname === route.path);
  }
  await expect(page.getByRole(route.ready.role, { name: route.ready.name })).toBeVisible();
}

/** The design-to-screen factor of the page's viewport: lengths are h(n) = n × scale. */
export function scale(page: Page): number {
  const { width, height } = page.viewportSize()!;
  return Math.min(width / 375, height / 730);
}

/** A computed style property of the element. */
export function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/**
 * Keeps the app's timers of these lengths from ever firing: by default its fixed waits (1 s,
 * 2 s), so that a busy state can be checked at leisure; [2000] keeps an error message up, so
 * that where it floats can be checked however slow the machine is.
 */
export async function holdWaits(page: Page, delays: readonly number[] = [1000, 2000]) {
  await page.evaluate((held) => {
    const realSetTimeout = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      held.includes(ms ?? 0) ? 0 : realSetTimeout(handler, ms, ...rest)) as typeof setTimeout;
  }, delays);
}

/** The error message now showing (the app's live region). */
export function errorMessage(page: Page): Locator {
  return page.getByRole('alert');
}

/** Material red 500, the error message's background. */
export const RED = 'rgb(244, 67, 54)';

/** The first painted background colour at or above the element. */
export function paintedBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** The box colour behind the error message. */
export function errorMessageColor(page: Page): Promise<string> {
  return paintedBackground(errorMessage(page));
}

/** Fills the text field named `label`. */
export async function fill(page: Page, label: string, text: string) {
  await page.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** Signs in with the demo account from the login screen and waits for the main screen. */
export async function signInAsDemo(page: Page) {
  await fill(page, 'Account', 'kvpl');
  await fill(page, 'Password', 'kvpl');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/main_screen$/);
}

/** A complete registration form, by field label. */
export const REGISTRATION_FORM: readonly (readonly [string, string])[] = [
  ['Account*', 'ruta'],
  ['Name*', 'Rūta'],
  ['Surname*', 'Kazlauskienė'],
  ['Phone number*', '61234567'],
  ['E-mail address*', 'ruta@example.lt'],
];

/** A press of "Verify Code" this soon after "Get code" is taken as a double tap and ignored. */
export const DOUBLE_TAP_MS = 400;

/** Types `code` into the code entry of a verification screen and waits for `next`. */
export async function verifyCode(page: Page, code: string, next: RegExp) {
  await page.getByRole('button', { name: 'Get code' }).click();
  const field = page.getByRole('textbox', { name: `Verification code, ${code.length} digits` });
  await expect(field).toBeFocused();
  await page.keyboard.type(code);
  await expect(field).toHaveValue(code);
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.getByRole('button', { name: 'Verify Code' }).click();
  await expect(page).toHaveURL(next, { timeout: 15_000 });
}

/** From the sign-up screen: registers, confirms both codes and waits for the main screen. */
export async function registerAndVerify(page: Page) {
  for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
  await page.getByRole('button', { name: 'Registration' }).click();
  await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
  await verifyCode(page, '5719', /\/sign_up_email_validation_screen$/);
  await verifyCode(page, '123456', /\/main_screen$/);
}
