import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity, useState } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWidget } from '../../test/render_widget';
import { useErrorMessage, useErrorMessageAbove } from '../error_message';
import { ScreenScaffold } from '../screen_scaffold';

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

interface Placed {
  position?: string;
  bottom?: number;
  left?: number;
  right?: number;
  opacity?: number;
}

/** The message's placed frame: where it floats, how wide, how see-through. */
function messageFrame(): Placed {
  let node: ReactTestInstance | null = screen.getByRole('alert');
  while (node) {
    const style = StyleSheet.flatten(node.props.style ?? {}) as Placed;
    if (style.position === 'absolute' && style.bottom !== undefined) return style;
    node = node.parent;
  }
  throw new Error('the message has no box at the foot of the app');
}

/** How far above the foot of the app the message's box sits. */
function messageLift(): number {
  return messageFrame().bottom!;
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

/** A form screen that refuses at a tap, and whose scroll view and column lay out as told. */
function RefusingForm() {
  const messenger = useErrorMessage();
  return (
    <ScreenScaffold inset={24}>
      <Text onPress={() => messenger.show('Empty account')}>refuse</Text>
    </ScreenScaffold>
  );
}

/** Lays out the form's scroll view (`viewport` high, `content` inside) and its column's foot. */
function layOutForm(viewport: number, content: number, columnFoot: number, index = 0) {
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[index];
  fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: viewport } },
  });
  fireEvent(scroll, 'contentSizeChange', 0, content);
  const column = screen
    .UNSAFE_getAllByProps({ role: 'main' })
    .filter((node) => typeof node.type === 'string')[index];
  fireEvent(column, 'layout', {
    nativeEvent: { layout: { x: 0, y: columnFoot - 100, width: 0, height: 100 } },
  });
}

describe('the error message finds room clear of the controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A window, the form's scroll view and content heights and its column's foot in it; where
  // the message goes. Its box needs 56 (48 and the margin under it).
  it.each([
    ['at the foot, under a column that leaves room', [375, 730], [694, 694, 600], 'foot'],
    ['see-through over a column that reaches the foot', [375, 730], [694, 694, 660], 'see-through'],
    ['see-through over a form that scrolls', [320, 568], [540, 700, 684], 'see-through'],
    ['beside the column of a wide window', [568, 320], [304, 304, 296], 'beside'],
    ['beside a form that scrolls', [812, 375], [339, 600, 584], 'beside'],
    ['see-through where the room beside is too narrow', [334, 320], [304, 600, 584], 'see-through'],
  ] as const)('%s', (_name, [width, height], [viewport, content, columnFoot], place) => {
    renderWidget(<RefusingForm />, { width, height });
    layOutForm(viewport, content, columnFoot);
    fireEvent.press(screen.getByText('refuse'));
    const side = Math.max(0, (width - Math.min(width / 375, height / 730) * 375) / 2);
    const frame = messageFrame();
    expect([frame.left, frame.right]).toEqual(
      place === 'beside' ? [0, width - side] : [side, side],
    );
    expect(frame.opacity ?? 1).toBe(place === 'see-through' ? 0.6 : 1);
  });

  it('measures its box: a message taller than the room lets the control under it show', () => {
    renderWidget(<RefusingForm />);
    layOutForm(694, 694, 624);
    fireEvent.press(screen.getByText('refuse'));
    expect(messageFrame().opacity ?? 1).toBe(1);
    // Two lines: 8 + 76 no longer fit in the 70 under the column.
    fireEvent(screen.getByTestId('surface'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 359, height: 76 } },
    });
    expect(messageFrame().opacity).toBe(0.6);
  });

  it('lets every tap through to what lies under it, on every layer of its box', () => {
    renderWidget(<RefusingForm />);
    fireEvent.press(screen.getByText('refuse'));
    // On iOS the toolkit draws the box's shadow in a layer of its own, around the rest.
    let node: ReactTestInstance | null = screen.getByTestId(
      Platform.OS === 'ios' ? 'surface-outer-layer' : 'surface',
    );
    // Only the views drawn count, not the parts that hand their props on.
    while (node && !(typeof node.type === 'string' && node.props.pointerEvents === 'none')) {
      node = node.parent;
    }
    expect(node).not.toBeNull();
  });

  it('follows the shown screen: not one drawn ahead, hidden, nor one that has left', () => {
    function Screens() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Text onPress={() => setShown(false)}>leave</Text>
          {shown && <RefusingForm />}
          <Activity mode="hidden">
            <RefusingForm />
          </Activity>
        </>
      );
    }
    renderWidget(<Screens />);
    layOutForm(694, 694, 600, 0);
    // The hidden screen's column reaches the foot; the shown one's leaves room.
    layOutForm(694, 694, 690, 1);
    fireEvent.press(screen.getAllByText('refuse')[0]);
    expect(messageFrame().opacity ?? 1).toBe(1);

    fireEvent.press(screen.getByText('leave'));
    expect(messageFrame()).toMatchObject({ left: 0, right: 0 });
    expect(messageFrame().opacity ?? 1).toBe(1);
  });
});
