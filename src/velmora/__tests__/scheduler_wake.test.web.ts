// React's scheduler as WebKit leaves it when the page goes into its back-forward cache while the
// message that starts the scheduler's next turn is on its way: the message is lost.

/** A channel whose messages arrive as a task of their own; those due while `losing` are lost. */
class TestChannel {
  static losing = false;
  readonly port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  readonly port2 = {
    postMessage: (data: unknown) =>
      setTimeout(() => {
        if (!TestChannel.losing) this.port1.onmessage?.({ data });
      }, 0),
  };
}
Object.defineProperty(globalThis, 'MessageChannel', { value: TestChannel, writable: true });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the root shows once it shows `text`, or long after it should have. */
async function shows(container: HTMLElement, text: string) {
  for (let waited = 0; container.textContent !== text && waited < 500; waited += 10) {
    await sleep(10);
  }
  return container.textContent;
}
const restoredFromCache = () =>
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));

/** A React root of its own, drawing a text that `show` changes outside any event. */
function drawnText(wake: boolean, ownChannelFirst = false) {
  const container = document.createElement('div');
  let show = (_: string) => {};
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (wake) require('../scheduler_wake').keepSchedulerAwake();
    // As the start's slices yield before React first schedules work, where browsers have no
    // `scheduler.yield`.
    if (ownChannelFirst) new MessageChannel();
    const React = require('react') as typeof import('react');
    const { createRoot } = require('react-dom/client') as typeof import('react-dom/client');
    /* eslint-enable @typescript-eslint/no-require-imports */
    function Text() {
      const [text, setText] = React.useState('before');
      show = setText;
      return text;
    }
    createRoot(container).render(React.createElement(Text));
  });
  return { container, show: (text: string) => show(text) };
}

describe("React's scheduler after a restore from the back-forward cache", () => {
  afterEach(() => {
    TestChannel.losing = false;
  });

  it.each([
    ['woken, draws what changed while its turn was lost', true, false, 'after'],
    ['woken, also after the app made a channel of its own first', true, true, 'after'],
    ['left alone, never draws again', false, false, 'before'],
  ])('%s', async (_, wake, ownChannelFirst, drawn) => {
    const { container, show } = drawnText(wake, ownChannelFirst);
    expect(await shows(container, 'before')).toBe('before');
    // The page goes into the cache while the scheduler's turn for the change is on its way.
    show('after');
    TestChannel.losing = true;
    await sleep(50);
    TestChannel.losing = false;
    expect(container.textContent).toBe('before');
    restoredFromCache();
    expect(await shows(container, 'after')).toBe(drawn);
  });

  it('takes a restore with no turn lost as a turn with nothing to do', async () => {
    const { container, show } = drawnText(true);
    expect(await shows(container, 'before')).toBe('before');
    restoredFromCache();
    await sleep(20);
    show('after');
    expect(await shows(container, 'after')).toBe('after');
  });
});
