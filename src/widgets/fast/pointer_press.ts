import { Platform } from 'react-native';

interface WebMouseEvent {
  preventDefault(): void;
}

/**
 * Web-only props for a button or link: a pointer press leaves the keyboard focus where it is,
 * as a tap does on a phone, where the keyboard stays up over the form. The browser would
 * otherwise move the focus to the control first, and the field left behind would redraw itself
 * (label, outline) before the press is handled: on a slow phone a tenth of a second. Keyboard
 * users still reach the control with Tab. Phones have no such event; there the props are empty.
 */
export const keepFocusOnPointerPress: object =
  Platform.OS === 'web' ? { onMouseDown: (event: WebMouseEvent) => event.preventDefault() } : {};
