import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardMetrics,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderApp } from '../../test/render_app';
import { h } from '../../utils/size_utils';
import { renderWidget } from '../../test/render_widget';
import { AppRoutes } from '../../velmora/app_router';
import { COUNTRIES, FullPhoneNumber } from '../full_phone_number';
import { InvisibleCodeInput } from '../invisible_code_input';
import { useKeyboardOverlap } from '../keyboard_overlap';
import { TextEditingController } from '../text_editing_controller';

/** What differs between the two phone platforms, by `Platform.OS`. */
const PHONES = {
  ios: { keyboardShows: 'keyboardWillShow', oneTimeCode: undefined },
  android: { keyboardShows: 'keyboardDidShow', oneTimeCode: 'sms-otp' },
} as const;
const phone = PHONES[Platform.OS as keyof typeof PHONES];

/** The platform's keyboard event, as the native side sends it, with what the views do about it. */
async function keyboard(event: 'Show' | 'Hide', endCoordinates?: KeyboardMetrics) {
  await act(async () => {
    DeviceEventEmitter.emit(phone.keyboardShows.replace('Show', event), { endCoordinates });
  });
}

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

  it('offers the phone number to autofill by the names of both platforms', () => {
    function Phone() {
      const [controller] = useState(() => new TextEditingController());
      return (
        <FullPhoneNumber
          phoneController={controller}
          selectedCountryCode="+371"
          onCountryChanged={() => {}}
          labelText="Phone number*"
          countries={COUNTRIES}
          readOnly={false}
        />
      );
    }
    renderWidget(<Phone />);
    // iOS reads textContentType alone: it has no counterpart of tel-national.
    expect(screen.getByLabelText('Phone number*').props).toMatchObject({
      autoComplete: 'tel-national',
      textContentType: 'telephoneNumber',
    });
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

describe(`on ${Platform.OS}, edge to edge, with the keyboard up on a 360 × 640 phone`, () => {
  // The keyboard's top, 300 dp up from the foot of the window.
  const KEYBOARD = { screenX: 0, screenY: 340, width: 360, height: 300 };

  /** The view the screen's keyboard avoider draws: it pads the scrolling column at its foot. */
  function avoider(): ReactTestInstance {
    const view = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0];
    if (typeof view === 'string') throw new Error('the keyboard avoider draws no view');
    return view;
  }

  /** Lays the avoider out where it lies in the window, as a phone does. */
  async function layOut(layout: { x: number; y: number; width: number; height: number }) {
    await act(async () => {
      fireEvent(avoider(), 'layout', { persist() {}, nativeEvent: { layout } });
    });
  }

  const inset = () => StyleSheet.flatten(avoider().props.style).paddingBottom ?? 0;

  it.each([
    ['the login screen', AppRoutes.accountLoginScreen],
    ['the sign-up screen', AppRoutes.signUpScreen],
    ['the phone code screen', AppRoutes.signUpPhoneValidationScreen],
  ])(
    'on %s the column scrolls within what the keyboard leaves, and gets its height back with it down',
    async (_, path) => {
      renderApp(path);
      // Below the app bar down to the foot of the window, which the system does not shrink.
      await layOut({ x: 0, y: 56, width: 360, height: 584 });
      await keyboard('Show', KEYBOARD);
      // 56 + 584 - 300: the scrolling area ends at the keyboard's top, so every field and the
      // main button can be scrolled above it.
      expect(inset()).toBe(300);
      await keyboard('Hide');
      expect(inset()).toBe(0);
    },
  );

  it(`${Platform.OS === 'ios' ? 'scrolls' : 'leaves to the platform to scroll'} the field being typed in above the keyboard`, async () => {
    renderApp(AppRoutes.signUpScreen);
    const column = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // The native side's part: the scroll view's content, and where the field lies in it.
    Object.assign(column.instance as object, { scrollTo, getInnerViewRef: () => ({}) });
    const field = {
      measureLayout: (
        _content: unknown,
        found: (left: number, top: number, width: number, height: number) => void,
      ) => found(16, 500, 328, 56),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
      );
    await act(async () => {
      fireEvent(column, 'layout', {
        nativeEvent: { layout: { x: 0, y: 56, width: 360, height: 284 } },
      });
      fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD });
    });
    if (Platform.OS === 'ios') {
      // Its foot, and h(16) under it, at the foot of the 284 shown: 500 + 56 + h(16) - 284.
      expect(scrollTo).toHaveBeenCalledWith({ y: expect.closeTo(272 + h(16)), animated: true });
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
    }
  });

  it('adds nothing where the system shrinks the window above the keyboard itself', async () => {
    renderApp(AppRoutes.accountLoginScreen);
    await layOut({ x: 0, y: 56, width: 360, height: 284 });
    await keyboard('Show', KEYBOARD);
    expect(inset()).toBe(0);
  });
});
