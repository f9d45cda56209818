import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';
import type { OperationResult } from '../data/providers/user_controller';
import { onPageLeft } from '../utils/page_left';
import { useIsMounted } from '../utils/use_is_mounted';
import { goTo, waitLeadsTo, type RoutePath } from '../velmora/app_router';
import { useErrorMessage } from '../widgets/error_message';

/** Whether the keyboard focus is on `control` (only a browser has a focus to ask about). */
function hasFocus(control: View | null): boolean {
  return (
    Platform.OS === 'web' && control !== null && document.activeElement === (control as object)
  );
}

/**
 * Runs a screen's timed operation (sign-in, registration, a code's check) with its busy mark:
 * an accepted answer goes on to `nextPath`, a refusal shows as the error message. A screen left
 * while waiting is not touched; the operation itself still completes. The screen's main button
 * takes `mainButton`: pressed from the keyboard, it gets the focus back after a refusal, though
 * the spinner stood in its place meanwhile (a field that was pressed Enter in keeps it anyway).
 */
export function useAccountOperation(nextPath: RoutePath) {
  const [_isLoading, setIsLoading] = useState(false);
  // Guards against a second press that lands before the spinner has replaced the button.
  const busy = useRef(false);
  const messenger = useErrorMessage();
  const isMounted = useIsMounted();
  const mainButton = useRef<View>(null);
  const refocusButton = useRef(false);
  // Told when the wait under way will not lead on after all, the screen being left included.
  const waitEnds = useRef(() => {});
  useEffect(() => () => waitEnds.current(), []);
  useEffect(() => {
    if (_isLoading || !refocusButton.current) return;
    refocusButton.current = false;
    mainButton.current?.focus();
  }, [_isLoading]);

  // One function for the screen's life: a field handed it is not rendered again by the busy
  // switch.
  const run = useCallback(
    // An answer given at once (not a promise) is acted on within the press.
    async (operation: () => OperationResult | Promise<OperationResult>) => {
      const _showError = (text: OperationResult) => {
        if (text !== undefined) messenger.show(text);
      };
      if (busy.current) return;
      busy.current = true;
      const pressedFromKeyboard = hasFocus(mainButton.current);
      setIsLoading(true);
      const waitEnded = waitLeadsTo(nextPath);
      waitEnds.current = waitEnded;
      // A page left while waiting may be shown again as it was, its timers running on (the
      // browser's back-forward cache): the wait is over for it. It leads nowhere and shows
      // nothing when the operation ends, and its button takes presses again.
      let cutShort = false;
      const stopWatching = onPageLeft(() => {
        cutShort = true;
        waitEnded();
        busy.current = false;
        if (isMounted()) setIsLoading(false);
      });
      let answer: OperationResult;
      try {
        const reply = operation();
        answer = reply instanceof Promise ? await reply : reply;
      } catch (error) {
        waitEnded();
        // An operation that failed outright still gives the screen its button back.
        if (isMounted() && !cutShort) setIsLoading(false);
        throw error;
      } finally {
        stopWatching();
        if (!cutShort) busy.current = false;
      }
      if (cutShort || !isMounted()) return;
      if (answer === undefined) {
        // Accepted: the screen is left at once. Drawing its button again first would only hold
        // up the next screen on a slow phone.
        goTo(nextPath);
        return;
      }
      waitEnds.current();
      refocusButton.current = pressedFromKeyboard;
      setIsLoading(false);
      _showError(answer);
    },
    [isMounted, messenger, nextPath],
  );

  return { _isLoading, run, mainButton };
}
