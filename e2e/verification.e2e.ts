/*
 * Exercises the two code entry screens, phone with four digits and e-mail with six: the way
 * through to the main screen, refusal of a short code, pasting, the links and the measurements of
 * the boxes. Each test opens its first screen directly by path, so no registration comes before
 * it. Where a code is entered, "Get code" is pressed first, since that moves the focus to the
 * field where keystrokes land.
 */
import { expect, test, type Page } from '@playwright/test';
import { RED, errorMessageColor, scale } from './support';

const PHONE = '/sign_up_phone_validation_screen';
const EMAIL = '/sign_up_email_validation_screen';
const PRIMARY = 'rgb(98, 0, 238)';
const FAINT = 'rgba(0, 0, 0, 0.3)';

/**
 * The label states the digit count, so finding the field also shows that the screen asks for the
 * right length.
 */
const codeField = (page: Page, length: number) =>
  page.getByLabel(`Verification code, ${length} digits`);

/**
 * The lookup does not wait and gives an empty list when no box is there, so the caller first waits
 * for the field and then checks the count.
 */
async function boxWidths(page: Page) {
  return page
    .locator('[data-testid^="code-box-"]')
    .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().width));
}

test.describe('verification screens', () => {
  test('phone code then e-mail code lead to the main screen, each after about 2 s', async ({
    page,
  }) => {
    await page.goto(PHONE);
    await expect(page.getByText('Code will be send to +371')).toBeVisible();
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(page.getByText('Code sent to +371')).toBeVisible();
    const phoneField = codeField(page, 4);
    await expect(phoneField).toBeFocused();
    await expect(phoneField).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(phoneField).toHaveAttribute('inputmode', 'numeric');
    // Five digits are typed for a code of four: the fifth must be dropped.
    await page.keyboard.type('57194');
    await expect(phoneField).toHaveValue('5719');

    await page.getByRole('button', { name: 'Verify Code' }).click();
    const started = Date.now();
    await expect(page.getByLabel('Checking the code')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${EMAIL}$`), { timeout: 15_000 });
    // The clock starts once the click has returned, when part of the wait may be over; 1500 ms
    // leaves room for that under a wait of about 2 s.
    expect(Date.now() - started).toBeGreaterThan(1500);

    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(codeField(page, 6)).toBeFocused();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Verify Code' }).click();
    await expect(page).toHaveURL(/\/main_screen$/, { timeout: 15_000 });
  });

  test('a short code is refused with the red error message and the boxes are emptied', async ({
    page,
  }) => {
    await page.goto(PHONE);
    await page.getByRole('button', { name: 'Get code' }).click();
    await page.keyboard.type('571');
    await page.getByRole('button', { name: 'Verify Code' }).click();
    const message = page.getByRole('alert');
    await expect(message).toHaveText('Invalid verification code');
    expect(await errorMessageColor(page)).toBe(RED);
    await expect(codeField(page, 4)).toHaveValue('');
    await expect(page).toHaveURL(new RegExp(`${PHONE}$`));
  });

  test('a pasted code keeps its digits only, up to the code length', async ({ page }) => {
    await page.goto(PHONE);
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(codeField(page, 4)).toBeFocused();
    // The way a paste or an autofill reaches the field: one insertion of the whole text.
    await page.keyboard.insertText('12a34');
    // The letter goes before the length limit applies: cutting to four first would give 12a3 and
    // so only 123.
    await expect(codeField(page, 4)).toHaveValue('1234');
    await page.getByRole('link', { name: 'Did not receive the code? Resend code...' }).click();
    await expect(codeField(page, 4)).toHaveValue('');
    // No click on the field comes first: the text arrives only if resending leaves the focus
    // there.
    await page.keyboard.insertText('987654321');
    await expect(codeField(page, 4)).toHaveValue('9876');
  });

  for (const [path, skip, next] of [
    [PHONE, 'Continue without phone verification', EMAIL],
    [EMAIL, 'Continue without E-mail verification', '/main_screen'],
  ] as const) {
    test(`${path}: the skip link goes to ${next} and the back link to the sign-up screen`, async ({
      page,
    }) => {
      await page.goto(path);
      await page.getByRole('link', { name: skip }).click();
      await expect(page).toHaveURL(new RegExp(`${next}$`));

      await page.goto(path);
      await page.getByRole('link', { name: 'Back to Sign Up' }).click();
      await expect(page).toHaveURL(/\/sign_up_screen$/);
    });
  }

  for (const [path, length, width] of [
    [PHONE, 4, 60],
    [EMAIL, 6, 50],
  ] as const) {
    test(`${path}: ${length} boxes ${width} design units wide in a centred row`, async ({
      page,
    }) => {
      // Sizes follow the tighter side of the viewport: 750 × 1460 gives min(2, 2) = 2, so a
      // 60-unit box is 120 pixels wide.
      const factor = scale(page);
      const h = (n: number) => n * factor;
      await page.goto(path);
      await page.getByRole('button', { name: 'Get code' }).click();
      await expect(codeField(page, length)).toBeFocused();

      const widths = await boxWidths(page);
      expect(widths).toHaveLength(length);
      for (const measured of widths) expect(measured).toBeCloseTo(h(width), 1);

      const first = page.getByTestId('code-box-0');
      const second = page.getByTestId('code-box-1');
      // With nothing typed yet, the first box is the next to fill and carries the strong colour.
      await expect(first).toHaveCSS('border-top-color', PRIMARY);
      await expect(second).toHaveCSS('border-top-color', FAINT);
      const borders = await Promise.all(
        [first, second].map((box) =>
          box.evaluate((element) => parseFloat(getComputedStyle(element).borderTopWidth)),
        ),
      );
      // Chromium snaps borders to whole device pixels.
      expect(borders[0]).toBeCloseTo(Math.floor(h(2)), 0);
      // The thin border never vanishes: at a factor of 0.9 the floor is 0 and the maximum lifts it
      // to 1.
      expect(borders[1]).toBeCloseTo(Math.max(1, Math.floor(h(1))), 0);

      // The row is centred under the hidden field, which is there but cannot be seen.
      const row = await first.evaluate((element) => {
        const parent = element.parentElement!.getBoundingClientRect();
        const boxes = [...element.parentElement!.children].map((c) => c.getBoundingClientRect());
        return { left: boxes[0].left - parent.left, right: parent.right - boxes.at(-1)!.right };
      });
      // Equal space on both sides of the boxes means centred; zero decimals allow a difference
      // under half a pixel.
      expect(row.left).toBeCloseTo(row.right, 0);
      const field = codeField(page, length);
      await expect(field).toHaveCSS('opacity', '0.01');
      // It spans the whole row, so that a tap on any part of any box lands in it.
      const box = (await field.boundingBox())!;
      const rowBox = (await first.locator('..').boundingBox())!;
      expect(box.x).toBeCloseTo(rowBox.x, 0);
      // The field is at least 280 units wide; six boxes of 50 already need 300, so there the row's
      // own width counts.
      expect(box.width).toBeCloseTo(Math.max(h(280), rowBox.width), 0);
      expect(box.height).toBeCloseTo(h(60), 0);
    });
  }
});
