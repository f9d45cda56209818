import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';

/**
 * How much of the app's window the on-screen keyboard covers from below, in logical pixels; 0
 * while it is closed. Worked out from where the keyboard's top edge is, so a window the system
 * shrinks above the keyboard instead gives little or nothing.
 */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    // iOS tells ahead, so the message moves with the keyboard; Android tells once it is up.
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const onShow = ({ endCoordinates }: KeyboardEvent) =>
      setOverlap(Math.max(0, Dimensions.get('window').height - endCoordinates.screenY));
    const subscriptions = [
      Keyboard.addListener(show, onShow),
      Keyboard.addListener(hide, () => setOverlap(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return overlap;
}
