import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { MaterialColors } from '../utils/colors';
import { NO_TOOLKIT_ANIMATION, useReducedMotion } from '../utils/reduced_motion';
import { h, horizontalInset } from '../utils/size_utils';
import { useKeyboardOverlap } from './keyboard_overlap';
import { interFace } from './theme/app_font_family';

/** How long an error message stays before it leaves by itself. */
const ERROR_MESSAGE_MS = 2000;

/** The id of the message's text, which a refused field names as its description. */
export const ERROR_MESSAGE_ID = 'error-message';

/** Tells whoever showed the message now that it is gone, once. */
function leave(gone: { current: (() => void) | undefined }) {
  const told = gone.current;
  gone.current = undefined;
  told?.();
}

/** Shows the app's error message: a red floating message for two seconds. */
export interface ErrorMessenger {
  /**
   * Hides the message shown now, if any, and shows `text` for its own full two seconds.
   * `onGone` runs when this message leaves or another takes its place.
   */
  show(text: string, onGone?: () => void): void;
}

interface Message {
  id: number;
  text: string;
  visible: boolean;
}

const MessengerContext = createContext<ErrorMessenger | null>(null);
/** Tells the host how high the bar at the foot of the screen shown is (0: none). */
const FooterContext = createContext<(height: number) => void>(() => {});

/** The one host of error messages, above every screen. */
export function ErrorMessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  // The message never hides a control: it floats above the screen's bottom bar, and above the
  // on-screen keyboard while that is up. Both cover the safe area at the foot already.
  const [footer, setFooter] = useState(0);
  const lift = Math.max(footer, useKeyboardOverlap());
  const column = horizontalInset(0);
  const nextId = useRef(0);
  const gone = useRef<(() => void) | undefined>(undefined);
  const reduceMotion = useReducedMotion();
  const messenger = useMemo<ErrorMessenger>(
    () => ({
      show: (text, onGone) => {
        leave(gone);
        gone.current = onGone;
        nextId.current += 1;
        setMessage({ id: nextId.current, text, visible: true });
      },
    }),
    [],
  );

  const dismiss = (id: number) => {
    if (id === nextId.current) leave(gone);
    setMessage((current) => (current?.id === id ? { ...current, visible: false } : current));
  };

  return (
    <MessengerContext.Provider value={messenger}>
      <FooterContext.Provider value={setFooter}>{children}</FooterContext.Provider>
      {/* Anchored to the foot of the app's root, which fills the screen: no layer is laid over
          the screens, so nothing above them hides what they show. */}
      {message && (
        // A new key replaces the message shown before at once, with no fade-out.
        <Snackbar
          key={message.id}
          visible={message.visible}
          onDismiss={() => dismiss(message.id)}
          duration={ERROR_MESSAGE_MS}
          // Shown at once, neither fading nor growing, for a person who asked for less motion.
          theme={reduceMotion ? NO_TOOLKIT_ANIMATION : undefined}
          style={styles.message}
          // As wide as the app's column, also on a wide window.
          wrapperStyle={[
            styles.wrapper,
            { left: column, right: column, bottom: lift },
            lift > 0 && styles.lifted,
          ]}
        >
          <Text
            nativeID={ERROR_MESSAGE_ID}
            role="alert"
            accessibilityLiveRegion="assertive"
            style={[styles.text, { fontSize: h(16), lineHeight: h(22) }]}
          >
            {message.text}
          </Text>
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}

/**
 * For a bar at the foot of the screen (the main screen's tabs): while it is shown the error
 * message floats above it, so a tap on the bar still reaches it. Returns the bar's `onLayout`.
 */
export function useErrorMessageAbove(): (event: LayoutChangeEvent) => void {
  const setFooter = useContext(FooterContext);
  useEffect(() => () => setFooter(0), [setFooter]);
  return (event) => setFooter(event.nativeEvent.layout.height);
}

/** The messenger of the surrounding host. */
export function useErrorMessage(): ErrorMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useErrorMessage was called outside <ErrorMessageHost>');
  return messenger;
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', width: 'auto' },
  lifted: { paddingBottom: 0 },
  message: { backgroundColor: MaterialColors.red },
  // Black on the red: 5.7 : 1, where the toolkit's light text would give 3.2 : 1.
  text: { textAlign: 'center', ...interFace('700'), color: MaterialColors.black },
});
