import { afterNextPaint } from '../utils/after_next_paint';
import { reportError } from '../utils/report_error';

/** The longest a slice of work ahead runs before it gives the browser back its thread. */
const SLICE_MS = 10;

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives the thread back until the browser has handled what waits (a key, a tap, a frame):
 * `scheduler.yield` where there is one, which then goes on before other tasks; else a message
 * (a task with no timer's minimum delay); else a timer.
 */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `steps` in order from now on, as many in one slice as fit in about 10 ms, and gives way
 * to input between slices; a step is never cut, so each should be small. Returns a function
 * that drops the steps not yet run. A step that throws is reported (as `failure`) and the others
 * still run.
 */
export function inSlices(
  steps: readonly (() => void)[],
  failure = 'Work ahead of need failed',
): () => void {
  let cancelled = false;
  const run = async () => {
    let sliceStart = performance.now();
    for (const step of steps) {
      if (cancelled) return;
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldToInput();
        if (cancelled) return;
        sliceStart = performance.now();
      }
      try {
        step();
      } catch (error) {
        reportError(error, failure);
      }
    }
  };
  void run();
  return () => {
    cancelled = true;
  };
}

/** `inSlices`, once the next frame has been painted. */
export function inSlicesAfterNextPaint(steps: readonly (() => void)[]): () => void {
  let cancelSlices = () => {};
  const cancelFrame = afterNextPaint(() => {
    cancelSlices = inSlices(steps);
  });
  return () => {
    cancelFrame();
    cancelSlices();
  };
}
