/**
 * WebKit loses a message still on its way on a MessageChannel when it puts the page into its
 * back-forward cache. React's scheduler does its work in turns, each started by such a message
 * from the turn before: with one lost, React does none of its scheduled work again (only what a
 * tap draws at once), so a restored screen keeps its spinner and a wait that ends leads nowhere.
 *
 * Runs the scheduler's module now and keeps the channel it makes as it runs (its module runs
 * when React first schedules work otherwise, after the app has made channels of its own: the
 * start's slices yield with one where there is no `scheduler.yield`). When the page comes back
 * from the cache, the channel is sent one empty message: a lost turn starts again, and a
 * scheduler with nothing to do takes it as a turn of nothing. To be called before anything
 * renders.
 */
export function keepSchedulerAwake(): void {
  const Channel = globalThis.MessageChannel;
  if (typeof Channel !== 'function') return;
  let made: MessageChannel | undefined;
  globalThis.MessageChannel = class extends Channel {
    constructor() {
      super();
      made ??= this;
    }
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, not imported
    require('scheduler');
  } finally {
    globalThis.MessageChannel = Channel;
  }
  const port = made?.port2;
  if (!port) return;
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) port.postMessage(null);
  });
}
