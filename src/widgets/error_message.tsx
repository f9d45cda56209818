import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialColors } from '../utils/colors';
import { NO_TOOLKIT_ANIMATION, useReducedMotion } from '../utils/reduced_motion';
import {
  horizontalInset,
  minus,
  screenWidth,
  t,
  TEXT_SCALE_CAP,
  withText,
} from '../utils/size_utils';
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

/** The free height under the shown screen's column, and whose screen it is. */
interface Room {
  owner: object;
  below: number;
}
const RoomContext = createContext<(update: (room: Room | null) => Room | null) => void>(() => {});

/** The toolkit's margin around the message's box, its text's margin inside it, its least height. */
const BOX_MARGIN = 8;
const TEXT_MARGIN = 16;
const MIN_BOX_HEIGHT = 48;
/** Design width of the app's longest message on one line. */
const LONGEST_LINE = 240;
/** The message over a control lets it show through. */
const SEE_THROUGH = 0.6;

/**
 * Where the message goes: at the foot of the column when the screen leaves room for it there;
 * else in the free room beside the column when the window is that wide (a landscape phone);
 * else still at the foot, drawn see-through, as no place is free of controls.
 */
function messagePlace(room: Room | null, boxTop: number): 'foot' | 'beside' | 'see-through' {
  // A screen that tells nothing of its room (the main screen, whose bar lifts the message)
  // keeps it at the foot.
  if (room === null || boxTop <= room.below) return 'foot';
  const side = horizontalInset(0);
  const line = withText(LONGEST_LINE);
  return side >= line + 2 * (BOX_MARGIN + TEXT_MARGIN) ? 'beside' : 'see-through';
}

/** The one host of error messages, above every screen. */
export function ErrorMessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  // The message never hides a control: it floats above the screen's bottom bar, and above the
  // on-screen keyboard while that is up. Both cover the safe area at the foot already.
  const [footer, setFooter] = useState(0);
  const lift = Math.max(footer, useKeyboardOverlap());
  const column = horizontalInset(0);
  const [room, setRoom] = useState<Room | null>(null);
  const [boxHeight, setBoxHeight] = useState(MIN_BOX_HEIGHT);
  const { bottom: safeBottom } = useSafeAreaInsets();
  // How far above the foot of the screen the message's box reaches.
  const boxTop = (lift > 0 ? lift : safeBottom) + BOX_MARGIN + boxHeight;
  const place = messagePlace(room, boxTop);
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
      <FooterContext.Provider value={setFooter}>
        <RoomContext.Provider value={setRoom}>{children}</RoomContext.Provider>
      </FooterContext.Provider>
      {/* Anchored to the foot of the app's root, which fills the screen. It has nothing to tap: a
          tap on it reaches what lies under it (on iOS the toolkit's shadow layer would take it,
          on the web its own wrapper gives taps back to the box). */}
      {message && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {/* A new key replaces the message shown before at once, with no fade-out. */}
          <Snackbar
            key={message.id}
            visible={message.visible}
            onDismiss={() => dismiss(message.id)}
            duration={ERROR_MESSAGE_MS}
            // Shown at once, neither fading nor growing, for a person who asked for less motion.
            theme={reduceMotion ? NO_TOOLKIT_ANIMATION : undefined}
            style={styles.message}
            pointerEvents="none"
            onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
            // As wide as the app's column, also on a wide window; or the room beside it.
            wrapperStyle={[
              styles.wrapper,
              place === 'beside'
                ? { left: 0, right: minus(screenWidth(), column), bottom: lift }
                : { left: column, right: column, bottom: lift },
              lift > 0 && styles.lifted,
              place === 'see-through' && styles.seeThrough,
            ]}
          >
            <Text
              nativeID={ERROR_MESSAGE_ID}
              role="alert"
              accessibilityLiveRegion="assertive"
              maxFontSizeMultiplier={TEXT_SCALE_CAP}
              style={[styles.text, { fontSize: t(16), lineHeight: t(22) }]}
            >
              {message.text}
            </Text>
          </Snackbar>
        </View>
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

/**
 * For a screen's scrolling column (the form screens' scaffold): tells the host how much room is
 * left under the column's foot while the screen is shown, none while it scrolls, so that the
 * message lies there only when it fits. Returns the scroll view's props and the column's.
 */
export function useErrorMessageRoom() {
  const setRoom = useContext(RoomContext);
  const [owner] = useState(() => ({}));
  const frame = useRef({ shown: false, viewport: 0, content: 0, columnFoot: 0 });
  const report = useCallback(() => {
    const { shown, viewport, content, columnFoot } = frame.current;
    // A screen drawn ahead, hidden, is not the one the message lies over.
    if (!shown || viewport === 0) return;
    const below = content <= viewport + 0.5 ? viewport - columnFoot : 0;
    setRoom((room) => (room?.owner === owner && room.below === below ? room : { owner, below }));
  }, [owner, setRoom]);
  useEffect(() => {
    const measured = frame.current;
    measured.shown = true;
    report();
    return () => {
      measured.shown = false;
      setRoom((room) => (room?.owner === owner ? null : room));
    };
  }, [owner, report, setRoom]);
  return {
    scroll: {
      onLayout: (event: LayoutChangeEvent) => {
        frame.current.viewport = event.nativeEvent.layout.height;
        report();
      },
      onContentSizeChange: (_width: number, height: number) => {
        frame.current.content = height;
        report();
      },
    },
    column: {
      onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        frame.current.columnFoot = layout.y + layout.height;
        report();
      },
    },
  };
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
  seeThrough: { opacity: SEE_THROUGH },
  message: { backgroundColor: MaterialColors.red },
  // Black on the red: 5.7 : 1, where the toolkit's light text would give 3.2 : 1.
  text: { textAlign: 'center', ...interFace('700'), color: MaterialColors.black },
});
