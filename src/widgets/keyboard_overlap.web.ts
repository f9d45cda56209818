import { useEffect, useState } from 'react';

/** The part of the page below what the browser shows (the visual viewport), in CSS pixels. */
function hiddenBelow(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - (viewport.offsetTop + viewport.height));
}

/**
 * How much of the page the on-screen keyboard covers from below, in CSS pixels; 0 while it is
 * closed. A phone's browser lays the page out as before and shows less of it (the visual
 * viewport shrinks), so what lies below the visual viewport is what the keyboard hides. Pinch
 * zoom shrinks it too, and the answer then is what the zoom leaves out of sight.
 */
export function useKeyboardOverlap(): number {
  // Read after the first render, which the page drawn at build time must match: there the
  // keyboard is closed.
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const update = () => setOverlap(hiddenBelow());
    update();
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return overlap;
}
