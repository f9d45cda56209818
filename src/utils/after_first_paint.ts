import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { reportError } from './report_error';

/**
 * Work that the first paint does not need, kept off its way and out of the way of the first
 * keys a person types. All of the app's work ahead of need goes through here.
 */

/** The longest a slice of work ahead runs before it gives the browser back its thread. */
const SLICE_MS = 10;

/**
 * Runs `work` once the next frame has been painted: a frame, then a task. Returns a function
 * that cancels the work if it has not run yet (for an effect's cleanup).
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives the thread back until the browser has handled what waits (a key, a tap, a frame):
 * `scheduler.yield` where there is one, which then goes on before other tasks; else a message
 * (a task with no timer's minimum delay); else a timer.
 */
export function yieldToInput(): Promise<void> {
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
 * that drops the steps not yet run. A step that throws is reported and the others still run.
 */
export function inSlices(steps: readonly (() => void)[]): () => void {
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
        reportError(error, 'Work ahead of need failed');
      }
    }
  };
  void run();
  return () => {
    cancelled = true;
  };
}

/** `inSlices`, once the next frame has been painted. */
export function inSlicesAfterFirstPaint(steps: readonly (() => void)[]): () => void {
  let cancelSlices = () => {};
  const cancelFrame = afterFirstPaint(() => {
    cancelSlices = inSlices(steps);
  });
  return () => {
    cancelFrame();
    cancelSlices();
  };
}

/**
 * `on` as a control draws it: turning on is drawn once the next frame has been painted, and
 * turning off at once. It is for a mark whose drawing would hold up a frame that shows something
 * more urgent: the read-only mark of a form's fields, in the frame that shows its spinner (see
 * custom_text_input). What the mark means must hold meanwhile by other means. On a phone, `on`
 * as it is.
 */
export function useTurnOnAfterPaint(on: boolean): boolean {
  const deferred = Platform.OS === 'web';
  const [drawn, setDrawn] = useState(on);
  if (!on && drawn) setDrawn(false);
  const late = deferred && on && !drawn;
  useEffect(() => (late ? afterFirstPaint(() => setDrawn(true)) : undefined), [late]);
  return deferred ? on && drawn : on;
}
