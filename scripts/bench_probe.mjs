// The benchmark's in-page side, installed as an init script before the app's own code runs.
// Every time is read with performance.now(), whose zero is the start of the navigation.
//
// "Painted" is the end of the first frame that shows the change: the probe notices the change
// (a MutationObserver on inserted nodes, or the field's input event), then waits for the next
// requestAnimationFrame and a setTimeout(0) queued from it. rAF runs just before that frame's
// style, layout and paint; the task queued from it runs once the frame has been painted. This
// costs a few microseconds per DOM change (a textContent search, only the tree walk when the
// text is there), far less than polling from Playwright, which would add its own round trips
// and retry delays to every figure. Element timing would need attributes in the app's markup.

/**
 * Installs `window.__bench`. `options.coldStartText`: report (through the `__benchReport`
 * binding) when this text is first painted; `options.firstKeyField`: focus this field as soon as
 * it shows, report 'fieldReady', then report when a typed key shows up in its value.
 */
export function benchProbe(options) {
  const now = () => performance.now();
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(now()), 0)));
  const report = (name, value) => window.__benchReport(name, value);

  const visibleTextNode = (text) => {
    const body = document.body;
    if (!body || !body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (
        node.data.includes(text) &&
        parent &&
        parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };

  /** Resolves with `{ seen, painted }` once `text` is visible, then painted. */
  const whenPainted = (text, timeoutMs) =>
    new Promise((resolve, reject) => {
      let done = false;
      let polling = false;
      const finish = () => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        const seen = now();
        afterPaint().then((painted) => resolve({ seen, painted }));
      };
      const check = () => {
        if (done) return;
        if (visibleTextNode(text)) return finish();
        // In the tree but not yet shown (a style still to change): look again each frame.
        if (!polling && document.body?.textContent.includes(text)) {
          polling = true;
          const poll = () => {
            if (done) return;
            if (visibleTextNode(text)) finish();
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }
      };
      const observer = new MutationObserver(check);
      const timer = setTimeout(() => {
        done = true;
        observer.disconnect();
        reject(new Error(`"${text}" was not painted within ${timeoutMs} ms`));
      }, timeoutMs);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      check();
    });

  /** Resolves with the first matching element once it is in the tree and visible. */
  const whenShown = (selector) =>
    new Promise((resolve) => {
      const find = () => {
        const element = document.querySelector(selector);
        return element && element.checkVisibility() ? element : null;
      };
      const observer = new MutationObserver(() => {
        const element = find();
        if (element) {
          observer.disconnect();
          resolve(element);
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const element = find();
      if (element) {
        observer.disconnect();
        resolve(element);
      }
    });

  let pending = null;

  window.__bench = {
    /** Arms a keystroke: keydown in `selector`'s field → the frame that shows the new value. */
    armKey(selector, timeoutMs) {
      const field = document.querySelector(selector);
      if (!field) throw new Error(`no field ${selector}`);
      pending = new Promise((resolve, reject) => {
        let down = null;
        const onDown = (event) => {
          if (down === null && event.target === field) down = event.timeStamp;
        };
        // On window, in the bubble phase: React's own listener on the root has run by then.
        const onInput = (event) => {
          if (down === null || event.target !== field) return;
          cleanup();
          afterPaint().then((painted) => resolve(painted - down));
        };
        const cleanup = () => {
          clearTimeout(timer);
          document.removeEventListener('keydown', onDown, true);
          window.removeEventListener('input', onInput);
        };
        const timer = setTimeout(() => {
          cleanup();
          reject(new Error(`no input in ${selector} within ${timeoutMs} ms`));
        }, timeoutMs);
        document.addEventListener('keydown', onDown, true);
        window.addEventListener('input', onInput);
      });
    },

    /** Arms a tap: the pointerdown → the frame that first shows `text`. */
    armTap(text, timeoutMs) {
      let down = null;
      const onDown = (event) => {
        if (down === null) down = event.timeStamp;
      };
      document.addEventListener('pointerdown', onDown, true);
      pending = whenPainted(text, timeoutMs).then(({ painted }) => {
        document.removeEventListener('pointerdown', onDown, true);
        if (down === null) throw new Error('the tap never reached the page');
        return painted - down;
      });
      pending.catch(() => document.removeEventListener('pointerdown', onDown, true));
    },

    /** The armed measurement's result. */
    result() {
      const result = pending;
      pending = null;
      return result;
    },
  };

  if (options.coldStartText) {
    whenPainted(options.coldStartText, 120_000).then(
      ({ painted }) => report('coldStart', painted),
      (error) => report('coldStart', { error: String(error) }),
    );
  }

  if (options.firstKeyField) {
    const selector = options.firstKeyField;
    whenShown(selector).then((field) => {
      const onInput = (event) => {
        if (event.target !== field || !field.value.includes(options.firstKey)) return;
        window.removeEventListener('input', onInput);
        report('firstKey', now());
      };
      window.addEventListener('input', onInput);
      // Stands in for the tap that puts the caret in the field.
      field.focus();
      report('fieldReady', now());
    });
  }
}
