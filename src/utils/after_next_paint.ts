/**
 * Runs `work` once the next frame has been painted: a frame, then a task, so that what the
 * frame shows is on the screen before `work` starts. Returns a function that cancels the work
 * if it has not run yet (for an effect's cleanup).
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
