import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * How long what has just been drawn in place of the screen takes no press: about as long as a
 * phone's change of screen, and longer than the gap between the two taps of a double tap.
 */
export const HOLD_MS = 250;

/** The first browser event of every pointer press (pointer events come before touch and mouse). */
const PRESS_START = 'pointerdown';
/** The events of a pointer press, on any engine; `click` is the one a control acts on. */
const POINTER_EVENTS = [
  'pointerdown',
  'mousedown',
  'pointerup',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
];
/**
 * A touch's own events, listened to without blocking the page's scrolling: they are only kept
 * from the app, whose press begins with them; the dropped `pointerdown` already keeps the touch
 * from making mouse events, and its `click` is dropped as the rest of its press.
 */
const TOUCH_EVENTS = ['touchstart', 'touchend'];
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'];

/** The time an event happened, on the clock of `performance.now()`. */
function eventTime(event: Event): number {
  const now = performance.now();
  // An engine that gave the time since 1970 instead is taken at its word as "now".
  return event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
}

/** Whether the key presses the focused control: Enter always, Space outside a text field. */
function pressesControl(event: KeyboardEvent): boolean {
  if (event.key === 'Enter') return true;
  if (event.key !== ' ' && event.key !== 'Spacebar') return false;
  const target = event.target as Element | null;
  return !target?.closest?.('input, textarea, [contenteditable]');
}

/**
 * Web: ahead of the app's own handlers, drops every press that began before `holdEnds()` (on the
 * events' clock): a tap on a control whose style lets pointers through, or Enter or Space on a
 * focused control, which `pointer-events: none` does not stop. A press is judged by when it
 * began, so one that began on the screen before, or whose handling a slow phone put off, is
 * dropped whole: its `click` (what a control acts on) and its key's repeats included.
 */
function dropHeldPresses(holdEnds: () => number): () => void {
  let pointerDownAt: number | null = null;
  let keyDownAt: number | null = null;
  const held = (time: number | null) => time !== null && time < holdEnds();
  const drop = (event: Event) => {
    // Default actions too (a field's focus, a link's Enter), but a touch's scrolling.
    if (!event.type.startsWith('touch')) event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPointer = (event: Event) => {
    const at = eventTime(event);
    if (event.type === PRESS_START || pointerDownAt === null) pointerDownAt = at;
    const began = pointerDownAt;
    if (event.type === 'click') pointerDownAt = null;
    if (held(at) || held(began)) drop(event);
  };
  const onKey = (event: Event) => {
    if (!(event instanceof KeyboardEvent) || !pressesControl(event)) return;
    const at = eventTime(event);
    if (event.type === 'keydown' && !event.repeat) {
      keyDownAt = at;
      // The click a key makes on a button is of this press, not of a pointer's before it.
      pointerDownAt = null;
    }
    const began = keyDownAt ?? at;
    if (event.type === 'keyup') keyDownAt = null;
    if (held(at) || held(began)) drop(event);
  };
  // Capturing on the window runs before the app's handlers, which React puts on its root.
  const listeners: [string[], (event: Event) => void, AddEventListenerOptions][] = [
    [POINTER_EVENTS, onPointer, { capture: true }],
    [TOUCH_EVENTS, onPointer, { capture: true, passive: true }],
    [KEY_EVENTS, onKey, { capture: true }],
  ];
  for (const [types, listener, options] of listeners) {
    types.forEach((type) => window.addEventListener(type, listener, options));
  }
  return () => {
    for (const [types, listener, options] of listeners) {
      types.forEach((type) => window.removeEventListener(type, listener, options));
    }
  };
}

const noChanges = () => () => {};

/**
 * Whether the screen was on show before this render: true while the app takes over a page
 * drawn at build time (React then reads a store's value for the build), false otherwise.
 */
function useShownAhead(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => false,
    () => true,
  );
}

/** Whether any of `next` is not what stood at its place in `last`. */
function differs(last: readonly unknown[], next: readonly unknown[]): boolean {
  return last.length !== next.length || next.some((value, index) => !Object.is(value, last[index]));
}

/**
 * Draws `children` (the screens) and takes no press on them for `HOLD_MS` after any of
 * `changes` changes, as a phone holds the screen while it changes: the second tap of a double
 * tap then lands on nothing instead of on whatever was drawn where the first one was. Phones
 * hold it with `pointerEvents: 'none'`; the web also covers the screens with an empty pane and
 * drops presses ahead of the app (see `dropHeldPresses`). What is drawn first is not held: a
 * press on it counts from its first paint.
 */
export function HoldAfterChange({
  changes,
  children,
}: {
  changes: readonly unknown[];
  children: ReactNode;
}) {
  const [last, setLast] = useState(changes);
  const [held, setHeld] = useState(false);
  // A change before the first paint (the redirect from "/" on phones) is part of the first
  // screen, which nobody can have tapped yet. A page drawn at build time has been on show,
  // and tapped, before the app took it over.
  const shownAhead = useShownAhead();
  const [painted, setPainted] = useState(shownAhead);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  if (differs(last, changes)) {
    setLast(changes);
    setHeld(painted);
  }
  // When the hold ends, on the events' clock; none before the first change.
  const holdEnds = useRef(-Infinity);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return dropHeldPresses(() => holdEnds.current);
  }, []);

  // In the commit that draws the change, before the browser handles any event after it.
  useLayoutEffect(() => {
    if (!held) return undefined;
    holdEnds.current = performance.now() + HOLD_MS;
    const timer = setTimeout(() => setHeld(false), HOLD_MS);
    return () => clearTimeout(timer);
  }, [held, last]);

  return (
    <View style={[styles.fill, held && styles.held]}>
      {children}
      {/* On the web a part that sets its own pointer events (`box-none`) lets the pointer
          through the held screens: a pane over them takes its hits meanwhile. */}
      {held && Platform.OS === 'web' && <View style={styles.pane} aria-hidden />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  held: { pointerEvents: 'none' },
  pane: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'auto' },
});
