import { Platform } from 'react-native';

/** A key that presses a focused control. */
export type PressKey = 'Enter' | ' ';

interface WebKeyboardEvent {
  key: string;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Web-only props that press a focused control with the given keys. react-native-web leaves
 * Enter and Space on a link, and Space on a tab, to the browser, which does nothing with them.
 * Phones have no such keys; there the props are empty.
 */
export function pressOnKeys(onPress: () => void, keys: readonly PressKey[]): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: WebKeyboardEvent) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (!keys.includes(event.key as PressKey)) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}

/** How the arrow keys move along a group of controls. */
export type KeyAxis = 'horizontal' | 'vertical';

const STEPS: Record<KeyAxis, Readonly<Record<string, number>>> = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
};

/**
 * The index the key moves to from `index` in a group of `count` controls, or undefined for a
 * key that does not move: the arrows of `axis` step round the ends, Home and End go to them.
 */
function moveByKey(key: string, index: number, count: number, axis: KeyAxis): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[axis][key];
  if (step === undefined) return undefined;
  return (index + step + count) % count;
}

/**
 * Web-only props for control `index` of a group moved through with the arrow keys, Home and
 * End, as the authoring patterns for tabs and menus have it: `onMove` gets the index to go to.
 * Phones have no such keys; there the props are empty.
 */
export function moveOnKeys(
  index: number,
  count: number,
  axis: KeyAxis,
  onMove: (to: number) => void,
): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: WebKeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      const to = moveByKey(event.key, index, count, axis);
      if (to === undefined) return;
      // The arrows would otherwise scroll the page.
      event.preventDefault();
      onMove(to);
    },
  };
}

/**
 * Web-only: the one control of a group that Tab stops at (the selected one); the others are
 * reached with the arrow keys. Phones have no Tab key; there the props are empty.
 */
export function rovingTabStop(isStop: boolean): object {
  return Platform.OS === 'web' ? { tabIndex: isStop ? 0 : -1 } : {};
}

/** Web key props of several kinds on one control: each one's key handler runs in turn. */
export function withKeys(...parts: object[]): object {
  const handlers = parts
    .map((part) => (part as { onKeyDown?: (event: WebKeyboardEvent) => void }).onKeyDown)
    .filter((handler) => handler !== undefined);
  if (handlers.length === 0) return {};
  return { onKeyDown: (event: WebKeyboardEvent) => handlers.forEach((handler) => handler(event)) };
}
