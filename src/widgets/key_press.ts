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
