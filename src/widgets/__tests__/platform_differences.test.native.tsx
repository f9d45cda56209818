import { act, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, KeyboardAvoidingView, Platform, Text } from 'react-native';
import { renderWidget } from '../../test/render_widget';
import { InvisibleCodeInput } from '../invisible_code_input';
import { useKeyboardOverlap } from '../keyboard_overlap';
import { ScreenScaffold } from '../screen_scaffold';

/** What differs between the two phone platforms, by `Platform.OS`. */
const PHONES = {
  ios: { keyboardShows: 'keyboardWillShow', oneTimeCode: undefined, scaffoldBehavior: 'padding' },
  android: {
    keyboardShows: 'keyboardDidShow',
    oneTimeCode: 'sms-otp',
    scaffoldBehavior: undefined,
  },
} as const;
const phone = PHONES[Platform.OS as keyof typeof PHONES];

describe(`on ${Platform.OS} only`, () => {
  it('offers the SMS code to autofill the way the platform names it', () => {
    renderWidget(
      <InvisibleCodeInput
        code=""
        length={4}
        enabled
        width={280}
        height={60}
        onChanged={() => {}}
      />,
    );
    const field = screen.getByLabelText('Verification code, 4 digits');
    expect(field.props.autoComplete).toBe(phone.oneTimeCode);
    expect(field.props.textContentType).toBe('oneTimeCode');
  });

  it('keeps a form clear of the keyboard the way the platform needs', () => {
    renderWidget(
      <ScreenScaffold inset={24}>
        <Text>form</Text>
      </ScreenScaffold>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      phone.scaffoldBehavior,
    );
  });

  it('tells how far the keyboard reaches into the window, from the event the platform sends', () => {
    const { height } = Dimensions.get('window');
    const { result } = renderHook(() => useKeyboardOverlap());
    act(() => {
      DeviceEventEmitter.emit(phone.keyboardShows, {
        endCoordinates: { screenX: 0, screenY: height - 300, width: 375, height: 300 },
      });
    });
    expect(result.current).toBe(300);
    act(() => {
      DeviceEventEmitter.emit(phone.keyboardShows.replace('Show', 'Hide'), {});
    });
    expect(result.current).toBe(0);
  });
});
