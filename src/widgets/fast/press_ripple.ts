import type { GestureResponderEvent } from 'react-native';

/**
 * The ink of a press on the web (press_ripple.web.ts); phones draw their own (the platform's
 * ripple on Android, an underlay on iOS), so here it does nothing.
 */
export function startRipple(_event: GestureResponderEvent, _color: string, _radius: number): void {}

/** Fades the ink of the press that ends; nothing on phones. */
export function endRipple(_event: GestureResponderEvent): void {}
