/**
 * Runs `work` once the next frame has been painted: a frame, then a task. Work that the first
 * paint does not need is kept off its way this way on a slow phone. Returns a function that
 * cancels the work if it has not run yet (for an effect's cleanup).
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
