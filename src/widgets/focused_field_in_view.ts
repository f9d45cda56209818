import { useEffect, useRef } from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';
import { h } from '../utils/size_utils';

/** What the hook adds to a scroll view: its handle, and what it has to follow of it. */
interface ScrollProps {
  ref?: React.RefObject<ScrollView | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/**
 * Once the keyboard is up, scrolls the field being typed in above it, with a little room under
 * it. The scroll view's area already ends at the keyboard's top (the scaffold pads it), but on
 * iOS nothing brings a field that is now below that edge back into view. Android's scroll view
 * does that itself for the focused field, and a browser scrolls its page: there the hook does
 * nothing and adds nothing.
 */
export function useFocusedFieldInView(): ScrollProps {
  const scroll = useRef<ScrollView | null>(null);
  const frame = useRef({ height: 0, offset: 0 });
  const ios = Platform.OS === 'ios';
  useEffect(() => {
    if (!ios) return;
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const field = TextInput.State.currentlyFocusedInput();
      // The content's own view, which the field's place is measured in (the scroll view has it;
      // its types name only the older node handle, which measuring no longer takes).
      const content = (
        scroll.current as unknown as { getInnerViewRef(): View | null } | null
      )?.getInnerViewRef();
      if (!field || !content) return;
      field.measureLayout(content, (_left, top, _width, height) => {
        const { height: shown, offset } = frame.current;
        const below = top + height + h(16) - (offset + shown);
        if (below > 0) scroll.current?.scrollTo({ y: offset + below, animated: true });
      });
    });
    return () => subscription.remove();
  }, [ios]);
  if (!ios) return {};
  return {
    ref: scroll,
    onLayout: (event) => {
      frame.current.height = event.nativeEvent.layout.height;
    },
    onScroll: (event) => {
      frame.current.offset = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 16,
  };
}
