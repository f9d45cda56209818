/** How long after a refused change of address it is tried again. */
export const RETRY_MS = 1000;

type Method = 'pushState' | 'replaceState';
type Args = Parameters<History['replaceState']>;

let guarded = false;

/** Whether `error` is a browser's refusal of a history call (too many of them too soon). */
function isRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'SecurityError';
}

/**
 * Web, once at start: a history call the browser refuses no longer throws out of the app, and
 * the address catches up once the browser takes calls again. WebKit takes 100 calls in 10 s
 * and Firefox a few hundred, then throws a SecurityError from each until its window ends; the
 * router changes the address in its own listeners and effects, where nothing of the app's can
 * catch it, so its calls are guarded where they all go: `window.history`. A refused call is
 * tried again every `RETRY_MS` with the latest address asked for (as a new entry if any of the
 * refused calls was for one) until the browser takes it or a later call goes through. Any
 * other error is thrown as before.
 */
export function guardHistoryCalls(): void {
  if (guarded) return;
  guarded = true;
  const { history } = window;
  const calls: Record<Method, (...args: Args) => void> = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
  };
  let refused: { method: Method; args: Args } | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const attempt = (method: Method, args: Args) => {
    try {
      calls[method](...args);
      refused = null;
      clearTimeout(retry);
    } catch (error) {
      if (!isRefusal(error)) throw error;
      const anEntry = method === 'pushState' || refused?.method === 'pushState';
      refused = { method: anEntry ? 'pushState' : 'replaceState', args };
      clearTimeout(retry);
      retry = setTimeout(() => {
        if (refused) attempt(refused.method, refused.args);
      }, RETRY_MS);
    }
  };
  history.pushState = (...args: Args) => attempt('pushState', args);
  history.replaceState = (...args: Args) => attempt('replaceState', args);
}
