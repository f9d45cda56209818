import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

const PHONE = '/sign_up_phone_validation_screen';

/**
 * Two quick taps on `target`, handed to the browser at once as a finger would make them: the
 * page handles each when it can, as a slow phone does.
 */
async function doubleTap(cdp: CDPSession, target: Locator) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [point] : [],
    });
  await Promise.all([
    touch('touchStart'),
    touch('touchEnd'),
    touch('touchStart'),
    touch('touchEnd'),
  ]);
}

/**
 * The page is busy for `ms` between the app's handling of the next tap and the one after, as a
 * slow phone may be with drawing the screen anew: the second tap is handled that much later.
 */
async function holdUpBetweenTaps(page: Page, ms: number) {
  await page.evaluate((busyMs) => {
    let taps = 0;
    const holdUp = () => {
      taps += 1;
      if (taps !== 2) return;
      const end = performance.now() + busyMs;
      while (performance.now() < end);
    };
    // Ahead of the app's own handler of the second tap.
    window.addEventListener('click', holdUp, { capture: true });
  }, ms);
}

/** Counts every error message the page shows from now on, however briefly. */
async function watchForMessages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((alert) => seen.add(alert));
    }).observe(document.body, { subtree: true, childList: true });
    Object.assign(window, { messagesSeen: () => seen.size });
  });
  return () =>
    page.evaluate(() => (window as unknown as { messagesSeen(): number }).messagesSeen());
}

test.describe('on a slow phone', () => {
  test('a double tap on "Get code" is never refused at 8× slower CPU', async ({ page }) => {
    // One session for the whole test: the slowdown ends with the session that asked for it.
    const cdp = await page.context().newCDPSession(page);
    // Several tries: how late the handlers run varies from one to the next.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await page.goto(PHONE);
      await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
      await holdUpBetweenTaps(page, 400);
      const messagesSeen = await watchForMessages(page);
      await doubleTap(cdp, page.getByRole('button', { name: 'Get code' }));
      await expect(page.getByRole('button', { name: 'Verify Code' })).toBeVisible();
      // Long enough for a refusal to have shown even at this speed.
      await page.waitForTimeout(1500);
      expect(await messagesSeen(), `messages after double tap ${attempt}`).toBe(0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  });
});
