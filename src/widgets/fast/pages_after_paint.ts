import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../utils/after_next_paint';

/**
 * For a stack that keeps several pages alive and shows one: whether the hidden pages are
 * mounted yet. The shown page is drawn first, alone; the others join it right after the first
 * paint (or at once, with `mountNow`, when another page is chosen), and from then on stay
 * mounted with their state. On a slow phone this takes them off the way to the first paint.
 */
export function useHiddenPagesAfterPaint(): [mounted: boolean, mountNow: () => void] {
  const [mounted, setMounted] = useState(false);
  // A transition: React draws them in slices that give way to a tap or a key.
  useEffect(() => afterNextPaint(() => startTransition(() => setMounted(true))), []);
  return [mounted, () => setMounted(true)];
}
