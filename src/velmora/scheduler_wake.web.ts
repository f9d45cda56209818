/**
 * WebKit loses a message still on its way on a MessageChannel when it puts the page into its
 * back-forward cache. React's scheduler does its work in turns, each started by such a message
 * from the turn before: with one lost, React does none of its scheduled work again (only what a
 * tap draws at once), so a restored screen keeps its spinner and a wait that ends leads nowhere.
 *
 * Keeps the first channel the page makes, which is the scheduler's: React makes it when it first
 * schedules work, at the first render, and the app makes its own only after the first paint.
 * When the page comes back from the cache, the channel is sent one empty message: a lost turn
 * starts again, and a scheduler with nothing to do takes it as a turn of nothing. To be called
 * before anything renders.
 */
export function keepSchedulerAwake(): void {
  const Channel = globalThis.MessageChannel;
  if (typeof Channel !== 'function') return;
  globalThis.MessageChannel = class extends Channel {
    constructor() {
      super();
      globalThis.MessageChannel = Channel;
      const { port2 } = this;
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) port2.postMessage(null);
      });
    }
  };
}
