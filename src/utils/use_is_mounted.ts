import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the caller is still shown. Async handlers check it after each
 * await, so that a screen that was left is not touched.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
