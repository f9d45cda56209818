import { expect, test, type Page } from '@playwright/test';
import { errorMessage, fill, holdWaits } from './support';

/** An error message's own two seconds: held, the message stays until the next one. */
const MESSAGE_MS = [2000];

/** The error message's red box, as laid out on the page. */
async function messageBox(page: Page) {
  await expect(errorMessage(page)).toBeVisible();
  return (await errorMessage(page).locator('..').boundingBox())!;
}

/**
 * Plays a phone's on-screen keyboard: the page keeps its layout and the browser shows `height`
 * pixels less of it from below (the visual viewport shrinks), then says so with 'resize'.
 */
async function withPlayedKeyboard(page: Page) {
  await page.addInitScript(() => {
    const viewport = window.visualViewport!;
    const shown = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(viewport), 'height')!;
    let keyboard = 0;
    Object.defineProperty(viewport, 'height', { get: () => shown.get!.call(viewport) - keyboard });
    Object.assign(window, {
      setKeyboard(height: number) {
        keyboard = height;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
  return (height: number) =>
    page.evaluate(
      (px) => (window as unknown as { setKeyboard(h: number): void }).setKeyboard(px),
      height,
    );
}

test.describe('the error message never hides a control', () => {
  test('on the main screen it floats above the bottom bar, whose tabs still take taps', async ({
    page,
  }) => {
    await page.goto('/');
    await holdWaits(page, MESSAGE_MS);
    await fill(page, 'Account', 'kvpl');
    await fill(page, 'Password', 'wrong');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorMessage(page)).toHaveText('Try kvpl/kvpl');
    await fill(page, 'Password', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/main_screen$/);
    // The refusal's message is still up.
    const message = await messageBox(page);
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(bar.y + 0.5);

    await page.getByRole('tab', { name: 'User' }).click();
    await expect(errorMessage(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'User' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('User Profile', { exact: true })).toBeVisible();
  });

  test('with the on-screen keyboard up it stays above the keyboard', async ({ page }) => {
    const setKeyboard = await withPlayedKeyboard(page);
    await page.goto('/account_login_screen');
    await holdWaits(page, MESSAGE_MS);
    const { height } = page.viewportSize()!;
    await page.getByRole('textbox', { name: 'Password', exact: true }).focus();
    await setKeyboard(300);
    await page.keyboard.press('Enter');
    await expect(errorMessage(page)).toHaveText('Empty account');
    await expect.poll(async () => (await messageBox(page)).y).toBeLessThan(height - 300);
    const lifted = await messageBox(page);
    expect(lifted.y + lifted.height).toBeLessThanOrEqual(height - 300 + 0.5);

    // Once the keyboard is down the message goes back to the foot of the screen.
    await setKeyboard(0);
    await expect.poll(async () => (await messageBox(page)).y).toBeGreaterThan(height - 150);
  });
});
