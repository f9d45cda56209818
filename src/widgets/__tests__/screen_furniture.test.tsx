import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWidget } from '../../test/render_widget';
import { useErrorMessage } from '../error_message';
import { GradientButton } from '../gradient_button';
import { interFace } from '../theme/app_font_family';
import { WidgetUtils } from '../widget_utils';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('the error message', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Shower() {
    const messenger = useErrorMessage();
    return (
      <>
        <Text onPress={() => messenger.show('First')}>first</Text>
        <Text onPress={() => messenger.show('Second')}>second</Text>
        <Text onPress={() => WidgetUtils.showError(messenger)}>code</Text>
      </>
    );
  }

  it('is red, bold and centred, announced, and leaves by itself after two seconds', () => {
    renderWidget(<Shower />);
    fireEvent.press(screen.getByText('first'));
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('First');
    expect(message).toHaveStyle({ ...interFace('700'), textAlign: 'center', fontSize: 16 });
    let box = message.parent;
    while (box && flat(box).backgroundColor === undefined) box = box.parent;
    expect(flat(box!).backgroundColor).toBe('#F44336');

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('First')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  it('replaces the message shown at once, and the new one gets its own two seconds', () => {
    renderWidget(<Shower />);
    fireEvent.press(screen.getByText('first'));
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('says "Invalid verification code" for a refused code', () => {
    renderWidget(<Shower />);
    fireEvent.press(screen.getByText('code'));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid verification code');
  });
});

describe('WidgetUtils.buildPageIndicators', () => {
  it.each([
    // width, height, current, count, bar width, gap
    [375, 730, 1, 5, 62.2, 4],
    [375, 730, 3, 4, 78.75, 4],
    [360, 800, 1, 5, 59.712, 3.84],
  ])('on %p × %p with step %p of %p: bars %p wide, gaps %p', (w, h, current, count, bar, gap) => {
    renderWidget(<>{WidgetUtils.buildPageIndicators(current, count)}</>, { width: w, height: h });
    const row = screen.getByRole('progressbar');
    const bars = [
      ...within(row).queryAllByTestId('step'),
      ...within(row).queryAllByTestId('step-current'),
    ];
    expect(bars).toHaveLength(count);
    for (const element of bars) expect(flat(element).width).toBeCloseTo(bar, 6);
    const [first, second] = row.children as unknown as { props: { style: unknown } }[];
    expect(flat(first).width).toBeCloseTo(bar, 6);
    expect(flat(second).width).toBeCloseTo(gap, 6);
  });

  it.each([
    [1, 5, 0],
    [3, 4, 2],
  ])('highlights bar %p of %p only', (current, count, index) => {
    renderWidget(<>{WidgetUtils.buildPageIndicators(current, count)}</>);
    const highlighted = screen.getByTestId('step-current');
    expect(highlighted).toHaveStyle({ backgroundColor: '#BBBBD1' });
    const row = screen.getByRole('progressbar');
    const children = row.children as unknown as { props: { testID?: string } }[];
    expect(children.findIndex((child) => child.props.testID === 'step-current') / 2).toBe(index);
    for (const bar of screen.getAllByTestId('step')) {
      expect(bar).toHaveStyle({ backgroundColor: '#EFEFF0' });
    }
  });

  it('highlights no bar for step 0', () => {
    renderWidget(<>{WidgetUtils.buildPageIndicators(0, 5)}</>);
    expect(screen.queryByTestId('step-current')).not.toBeOnTheScreen();
  });
});

describe('GradientButton', () => {
  it('is a named button whose icon and label are half its height', () => {
    const onPress = jest.fn();
    renderWidget(
      <GradientButton label="Login" icon="login" onPress={onPress} height={48} borderRadius={6} />,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    expect(screen.getByText('Login')).toHaveStyle({ fontSize: 24, ...interFace('700') });
    expect(screen.getByText('Login')).toHaveStyle({ color: '#000000' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WidgetUtils.buildBackButton', () => {
  it.each([
    [375, 730, 16, 20],
    [360, 800, 15.36, 19.2],
  ])('on %p × %p is a link at the sizes given', (width, height, textSize, iconSize) => {
    const onPress = jest.fn();
    renderWidget(<>{WidgetUtils.buildBackButton(onPress, textSize, iconSize)}</>, {
      width,
      height,
    });
    expect(screen.getByText('Back to Sign Up')).toHaveStyle({
      fontSize: textSize,
      color: '#D32F2F',
      ...interFace('900'),
    });
    fireEvent.press(screen.getByRole('link', { name: 'Back to Sign Up' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WidgetUtils.buildAppBar', () => {
  it.each([
    [375, 730, 28],
    [360, 800, 26.88],
  ])('on %p × %p draws the wordmark %p high', (width, height, imageHeight) => {
    renderWidget(<>{WidgetUtils.buildAppBar()}</>, { width, height });
    const wordmark = screen.getByRole('img', { name: 'VELMORA' });
    expect(flat(wordmark).marginHorizontal).toBeCloseTo(imageHeight, 6);
    expect(flat(wordmark.children[0] as ReactTestInstance).height).toBeCloseTo(imageHeight, 6);
  });
});
