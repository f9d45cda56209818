import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';
import type { OperationResult } from '../data/providers/user_controller';
import { onPageLeft } from '../utils/page_left';
import { useIsMounted } from '../utils/use_is_mounted';
import { goTo, waitLeadsTo, type RoutePath } from '../velmora/app_router';
import { useErrorMessage } from '../widgets/error_message';
import type { FieldError } from '../widgets/field_error';
import { fieldsRefusedBy, type FormField } from './refused_fields';

/** Whether the keyboard focus is on `control` (only a browser has a focus to ask about). */
function hasFocus(control: View | null): boolean {
  return (
    Platform.OS === 'web' && control !== null && document.activeElement === (control as object)
  );
}

/** The refusal shown now, and the fields it is about. */
interface Refusal extends FieldError {
  fields: readonly FormField[];
}

/**
 * Runs a screen's timed operation (sign-in, registration, a code's check) with its busy mark:
 * an accepted answer goes on to `nextPath`, a refusal shows as the error message. A screen left
 * while waiting is not touched; the operation itself still completes. The screen's main button
 * takes `mainButton`, and so does the spinner in its place: pressed from the keyboard, the
 * button hands the focus to the spinner and gets it back after a refusal, so the focus never
 * falls out of the screen (a field that was pressed Enter in keeps it anyway). `errorFor` gives
 * each field the refusal about it, while the message shows.
 */
export function useAccountOperation(nextPath: RoutePath) {
  const [_isLoading, setIsLoading] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  // Guards against a second press that lands before the spinner has replaced the button.
  const busy = useRef(false);
  const messenger = useErrorMessage();
  const isMounted = useIsMounted();
  const mainButton = useRef<View>(null);
  const holdsFocus = useRef(false);
  // Told when the wait under way will not lead on after all, the screen being left included.
  const waitEnds = useRef(() => {});
  useEffect(() => () => waitEnds.current(), []);
  // Before the paint: the control that had the focus is gone, the one in its place takes it.
  useLayoutEffect(() => {
    if (!holdsFocus.current) return;
    if (!_isLoading) holdsFocus.current = false;
    mainButton.current?.focus();
  }, [_isLoading]);

  // One function for the screen's life: a field handed it is not rendered again by the busy
  // switch.
  const run = useCallback(
    // An answer given at once (not a promise) is acted on within the press.
    async (operation: () => OperationResult | Promise<OperationResult>) => {
      const _showError = (text: OperationResult) => {
        if (text === undefined) return;
        const shown: Refusal = { text, fields: fieldsRefusedBy(text) };
        messenger.show(text, () => setRefusal((now) => (now === shown ? null : now)));
        setRefusal(shown);
      };
      if (busy.current) return;
      busy.current = true;
      holdsFocus.current = hasFocus(mainButton.current);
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
      setIsLoading(false);
      _showError(answer);
    },
    [isMounted, messenger, nextPath],
  );

  // The same object for every field of one refusal: a field it is not about is not drawn again.
  const errorFor = (field: FormField): FieldError | undefined =>
    refusal?.fields.includes(field) ? refusal : undefined;

  return { _isLoading, run, mainButton, errorFor };
}
