import { expect, test, type Page } from '@playwright/test';
import { fill, REGISTRATION_FORM } from './support';

/** What the member typed in: none of it may stay in the page once signed out. */
const MEMBER_VALUES = REGISTRATION_FORM.map(([, value]) => value);

/** The text of the phone screen, which the registration's wait gets ready behind the form. */
const PHONE_SCREEN_TEXT = 'Code will be send to';

const middle = async (page: Page, role: 'button' | 'link', name: string) => {
  const box = (await page.getByRole(role, { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.describe('a screen left during its wait leaves nothing of the member behind', () => {
  for (const [leaveMs, cpuRate] of [
    [0, 1],
    [190, 1],
    [400, 1],
    [190, 8],
  ]) {
    test(`"Registration" left after ${leaveMs} ms, CPU ${cpuRate}× slower, then "Logout"`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      // A registered member, back on the form, which holds their values.
      await page.goto('/sign_up_screen');
      for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
      await page.getByRole('button', { name: 'Registration' }).click();
      await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
      await page.getByRole('link', { name: 'Back to Sign Up' }).click();
      await expect(page.getByRole('textbox', { name: 'Phone number*' })).toHaveValue('61234567');
      // Past the moment the form, just shown, takes no tap.
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[aria-label="Registering"]')) return;
          Object.assign(window, { spinnerShown: true });
          observer.disconnect();
        }).observe(document.body, { subtree: true, childList: true });
      });

      const registration = await middle(page, 'button', 'Registration');
      const leave = await middle(page, 'link', 'Try demo without registration');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const start = Date.now();
      await page.mouse.click(registration.x, registration.y);
      await page.waitForTimeout(start + leaveMs - Date.now());
      await page.mouse.click(leave.x, leave.y);
      await expect(page).toHaveURL(/\/main_screen$/);
      // The registration's wait did begin: the spinner stood in the button's place.
      expect(await page.evaluate(() => 'spinnerShown' in window)).toBe(true);
      // Longer than the registration's wait: whatever it got ready has been drawn by now.
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(await page.evaluate(() => document.body.innerHTML)).not.toContain(PHONE_SCREEN_TEXT);

      await page.getByRole('tab', { name: 'User' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      const html = await page.evaluate(() => document.body.innerHTML);
      for (const value of MEMBER_VALUES)
        expect(html, 'the page after "Logout"').not.toContain(value);
    });
  }
});
