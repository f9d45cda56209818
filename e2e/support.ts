import { expect, type Locator, type Page } from '@playwright/test';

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
