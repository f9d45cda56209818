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
 * binding) when this text is first painted; `options.finalFonts`: then report when the screen is
 * painted with every font it uses loaded and every icon's font there; `options.keyField`: focus
 * this field and arm a keystroke in it as that text is painted; `options.firstKeyField`: focus
 * this field as soon as it shows, report 'fieldReady', then report when a typed key shows up in
 * its value. Long tasks are recorded from the start.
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

  /**
   * Resolves with `[result, down]` once `result` does: `down` is the timestamp of the first
   * pointerdown the page got meanwhile. Rejects if none came.
   */
  const sincePointerDown = (result) => {
    let down = null;
    const onDown = (event) => {
      if (down === null) down = event.timeStamp;
    };
    document.addEventListener('pointerdown', onDown, true);
    const stop = () => document.removeEventListener('pointerdown', onDown, true);
    return result.then(
      (value) => {
        stop();
        if (down === null) throw new Error('the tap never reached the page');
        return [value, down];
      },
      (error) => {
        stop();
        throw error;
      },
    );
  };

  // Every long task of the page (50 ms or more), as [start, duration].
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }

  /** Whether every font face in use has loaded and every icon's font is there. */
  const fontsFinal = () => {
    if (document.fonts.status !== 'loaded') return false;
    for (const face of document.fonts) if (face.status === 'loading') return false;
    for (const icon of document.querySelectorAll('[data-icon-font]')) {
      if (!document.fonts.check(`16px "${icon.dataset.iconFont}"`, icon.textContent)) return false;
    }
    return true;
  };

  /** Resolves with the paint time once `test` holds, looked at each frame. */
  const whenPaintedWith = (test) =>
    new Promise((resolve) => {
      const look = () => (test() ? afterPaint().then(resolve) : requestAnimationFrame(look));
      look();
    });

  /** Resolves with the paint time once an element matching `selector` is visible. */
  const whenSelectorPainted = (selector) =>
    new Promise((resolve) => {
      const found = () => document.querySelector(selector)?.checkVisibility() ?? false;
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        afterPaint().then(resolve);
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });

  /** Arms `field` for one keystroke: keydown → the frame that shows the new value. */
  const armKeyIn = (field, timeoutMs) =>
    new Promise((resolve, reject) => {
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
        reject(new Error(`no input in the field within ${timeoutMs} ms`));
      }, timeoutMs);
      document.addEventListener('keydown', onDown, true);
      window.addEventListener('input', onInput);
    });

  window.__bench = {
    /** Arms a keystroke: keydown in `selector`'s field → the frame that shows the new value. */
    armKey(selector, timeoutMs) {
      const field = document.querySelector(selector);
      if (!field) throw new Error(`no field ${selector}`);
      pending = armKeyIn(field, timeoutMs);
    },

    /**
     * Arms a tap: the pointerdown → the frame that first shows `text`; with `spinner`, also →
     * the frame that first shows an element matching it. The result is `[toText, toSpinner]`.
     */
    armTap(text, timeoutMs, spinner) {
      const spun = spinner ? whenSelectorPainted(spinner) : Promise.resolve(null);
      pending = sincePointerDown(Promise.all([whenPainted(text, timeoutMs), spun])).then(
        ([[{ painted }, shown], down]) => [painted - down, shown === null ? null : shown - down],
      );
    },

    /**
     * Arms a tap on a button that empties `selector`'s field: the pointerdown → the frame that
     * first shows the field empty. From the click on, each frame looks at the field's value
     * before it is drawn; the first that finds it empty is the one that shows it so.
     */
    armEmptied(selector, timeoutMs) {
      const field = document.querySelector(selector);
      if (!field) throw new Error(`no field ${selector}`);
      const emptied = new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`${selector} not emptied within ${timeoutMs} ms`)),
          timeoutMs,
        );
        const look = () => {
          if (field.value !== '') return requestAnimationFrame(look);
          clearTimeout(timer);
          // A task queued from this frame's callbacks runs once the frame is painted.
          setTimeout(() => resolve(now()), 0);
        };
        window.addEventListener('click', () => requestAnimationFrame(look), {
          capture: true,
          once: true,
        });
      });
      pending = sincePointerDown(emptied).then(([painted, down]) => painted - down);
    },

    /** The long tasks that started in [from, to): count, longest, total blocking time. */
    longTasks(from, to) {
      const within = longTasks.filter(([start]) => start >= from && start < to);
      return {
        count: within.length,
        longest: Math.max(0, ...within.map(([, duration]) => duration)),
        blocking: within.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      };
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
      ({ painted }) => {
        report('coldStart', painted);
        if (options.finalFonts) whenPaintedWith(fontsFinal).then((at) => report('finalFonts', at));
        const field = options.keyField && document.querySelector(options.keyField);
        if (field) {
          field.focus();
          armKeyIn(field, 30_000).then(
            (ms) => report('earlyKey', ms),
            (error) => report('earlyKey', { error: String(error) }),
          );
        }
      },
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
