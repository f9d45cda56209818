import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWidget } from '../../test/render_widget';
import { useErrorMessage, useErrorMessageAbove } from '../error_message';

/** A screen whose bar at its foot comes and goes, and a way to show a message. */
function ScreenWithBar({ initiallyWithBar }: { initiallyWithBar: boolean }) {
  const messenger = useErrorMessage();
  const [withBar, setWithBar] = useState(initiallyWithBar);
  return (
    <>
      <Text onPress={() => messenger.show('Try kvpl/kvpl')}>refuse</Text>
      <Text onPress={() => setWithBar((shown) => !shown)}>toggle bar</Text>
      {withBar && <Bar />}
    </>
  );
}

function Bar() {
  return <View testID="bar" onLayout={useErrorMessageAbove()} style={{ height: 80 }} />;
}

/** How far above the foot of the app the message's box sits. */
function messageLift(): number {
  let node: ReactTestInstance | null = screen.getByRole('alert');
  while (node) {
    const { position, bottom } = StyleSheet.flatten(node.props.style ?? {}) as {
      position?: string;
      bottom?: number;
    };
    if (position === 'absolute' && bottom !== undefined) return bottom;
    node = node.parent;
  }
  throw new Error('the message has no box at the foot of the app');
}

function layOut(height: number) {
  fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 650, width: 375, height } },
  });
}

// The keyboard's own events differ by platform; the web's is its visual viewport (a web test).
const keyboardShows = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

describe('the error message never hides a control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sits at the foot of a screen without a bar, and above the bar of one that has it', () => {
    renderWidget(<ScreenWithBar initiallyWithBar={false} />);
    fireEvent.press(screen.getByText('refuse'));
    expect(messageLift()).toBe(0);

    fireEvent.press(screen.getByText('toggle bar'));
    layOut(80);
    expect(messageLift()).toBe(80);
    // The bar gone with its screen, the message goes back down.
    fireEvent.press(screen.getByText('toggle bar'));
    expect(messageLift()).toBe(0);
  });

  it('stays above the on-screen keyboard, and above the bar once the keyboard is down', () => {
    renderWidget(<ScreenWithBar initiallyWithBar />);
    layOut(80);
    fireEvent.press(screen.getByText('refuse'));
    const { height } = Dimensions.get('window');
    act(() => {
      DeviceEventEmitter.emit(keyboardShows, {
        endCoordinates: { screenX: 0, screenY: height - 300, width: 375, height: 300 },
      });
    });
    expect(messageLift()).toBe(300);
    act(() => {
      DeviceEventEmitter.emit(keyboardShows.replace('Show', 'Hide'), {});
    });
    expect(messageLift()).toBe(80);
  });
});
