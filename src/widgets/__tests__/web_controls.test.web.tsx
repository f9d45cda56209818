import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { Animated } from 'react-native';
import { StateScope } from '../../data/providers/state_scope';
import { inAppFrame } from '../../test/app_frame';
import { renderWeb } from '../../test/render_web';
import { BottomNavigationBar } from '../fast/bottom_navigation_bar';
import { CountryFlag } from '../country_flag';
import { CustomTextInput } from '../custom_text_input';
import { COUNTRIES, FullPhoneNumber } from '../full_phone_number';
import { GradientButton } from '../gradient_button';
import { useKeyboardOverlap } from '../keyboard_overlap';
import { useTextEditingController } from '../text_editing_controller';
import { TextLink } from '../text_link';

function PasswordField() {
  const controller = useTextEditingController();
  return <CustomTextInput controller={controller} hintText="" labelText="Password" obscureText />;
}

const TABS = ['Voting', 'Delegation', 'User'].map((label) => ({
  key: label,
  icon: 'how-to-vote' as const,
  color: '#000000',
  label,
}));

function Bar() {
  const [selected, setSelected] = useState(0);
  return <BottomNavigationBar items={TABS} selectedIndex={selected} onSelect={setSelected} />;
}

function PhoneRow({ readOnly = false }: { readOnly?: boolean }) {
  const controller = useTextEditingController();
  const [code, setCode] = useState('+371');
  return (
    <FullPhoneNumber
      phoneController={controller}
      selectedCountryCode={code}
      onCountryChanged={setCode}
      labelText="Phone number*"
      countries={COUNTRIES}
      readOnly={readOnly}
    />
  );
}

/** A key pressed and let go on `element`, as a browser sends it. */
const key = (element: Element, name: string) =>
  act(() => {
    fireEvent.keyDown(element, { key: name });
    fireEvent.keyUp(element, { key: name });
  });

describe('controls in a browser', () => {
  it("a typed password is in the field's live value only, never in its attribute", () => {
    renderWeb(<PasswordField />);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    act(() => {
      fireEvent.change(field, { target: { value: 'S3cret-pw!' } });
    });
    act(() => {
      fireEvent.click(screen.getByLabelText('Show password'));
    });
    expect(field.value).toBe('S3cret-pw!');
    expect(document.body.innerHTML).not.toContain('S3cret-pw!');
  });

  it.each(['Enter', ' '])('%j follows a focused link', (name) => {
    const follow = jest.fn();
    renderWeb(<TextLink text="Try demo without login" onPress={follow} />);
    key(screen.getByLabelText('Try demo without login'), name);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('the label floats up by a CSS transition with the focus, and back down without text', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWeb(<PasswordField />);
    const field = screen.getByLabelText('Password');
    // The drawn label's box is the parent of its text.
    const box = () => screen.getByText('Password').parentElement!;
    expect(box().style.transform).toBe('translateX(0px) translateY(0px) scale(1)');
    expect(box().style.transitionProperty).toBe('transform');
    act(() => field.focus());
    expect(box().style.transform).toMatch(/scale\(0\.666/);
    act(() => field.blur());
    expect(box().style.transform).toBe('translateX(0px) translateY(0px) scale(1)');
    // No JavaScript animation runs beside the transition.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('a pointer press on a button leaves the keyboard focus where it is', () => {
    renderWeb(
      <GradientButton label="Login" icon="login" onPress={() => {}} height={48} borderRadius={6} />,
    );
    expect(fireEvent.mouseDown(screen.getByLabelText('Login'))).toBe(false);
  });

  it('the bottom bar is one Tab stop that the arrows, Home and End move and select', () => {
    renderWeb(<Bar />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    const stops = () => TABS.map(({ label }) => tab(label).tabIndex);
    expect(stops()).toEqual([0, -1, -1]);
    for (const [name, to, expected] of [
      ['ArrowRight', 'Delegation', [-1, 0, -1]],
      ['ArrowRight', 'User', [-1, -1, 0]],
      ['ArrowRight', 'Voting', [0, -1, -1]],
      ['ArrowLeft', 'User', [-1, -1, 0]],
      ['Home', 'Voting', [0, -1, -1]],
      ['End', 'User', [-1, -1, 0]],
    ] as const) {
      key(document.activeElement === document.body ? tab('Voting') : document.activeElement!, name);
      expect(document.activeElement).toBe(tab(to));
      expect(tab(to).getAttribute('aria-selected')).toBe('true');
      expect(stops()).toEqual(expected);
    }
  });

  it('the country menu moves with the arrows, Home and End; Enter picks the focused row', async () => {
    jest.useFakeTimers();
    renderWeb(<PhoneRow />);
    act(() => {
      fireEvent.click(screen.getByLabelText('Country code +371'));
    });
    const row = (code: string) => screen.getByRole('menuitem', { name: code });
    act(() => row('+371').focus());
    for (const [name, to] of [
      ['ArrowDown', '+370'],
      ['ArrowUp', '+371'],
      ['ArrowUp', '+372'],
      ['Home', '+371'],
      ['End', '+372'],
    ] as const) {
      key(document.activeElement!, name);
      expect(document.activeElement).toBe(row(to));
    }
    // A key of no meaning here moves nothing.
    key(document.activeElement!, 'a');
    expect(document.activeElement).toBe(row('+372'));
    key(document.activeElement!, 'Enter');
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(document.activeElement).toBe(screen.getByLabelText('Country code +372'));
    jest.useRealTimers();
  });

  it('a country menu opened as the row turns read-only closes once that is drawn, for good', () => {
    jest.useFakeTimers();
    const row = (readOnly: boolean) => (
      <StateScope>{inAppFrame(<PhoneRow readOnly={readOnly} />)}</StateScope>
    );
    const { rerender } = renderWeb(<PhoneRow />);
    rerender(row(true));
    // Before the next paint the dropdown is still drawn enabled, and a press opens the menu.
    act(() => {
      fireEvent.click(screen.getByLabelText('Country code +371'));
    });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(3);
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByLabelText('Country code +371').getAttribute('aria-disabled')).toBe('true');
    // Editable again, the row shows the dropdown closed.
    rerender(row(false));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByLabelText('Country code +371').getAttribute('aria-disabled')).toBeNull();
    jest.useRealTimers();
  });

  it('a flag is a picture drawn from the shipped artwork; an unknown code a plain box', () => {
    renderWeb(
      <>
        <CountryFlag code="LV" width={28} height={20} />
        <CountryFlag code="constructor" width={28} height={20} />
      </>,
    );
    const flag = screen.getByTestId('flag-LV');
    expect(flag.innerHTML).toContain('data:image/svg+xml');
    expect(screen.queryByTestId('flag-constructor')).toBeNull();
  });
});

describe('useKeyboardOverlap in a browser', () => {
  const viewport = Object.assign(new EventTarget(), { height: 730, offsetTop: 0 });
  beforeEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 730, configurable: true });
  });

  it('is what the keyboard hides below the visual viewport, following it as it changes', () => {
    const { result } = renderHook(() => useKeyboardOverlap());
    expect(result.current).toBe(0);
    act(() => {
      viewport.height = 430;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(300);
    // Scrolled within the zoomed page: less is hidden below.
    act(() => {
      viewport.offsetTop = 100;
      viewport.dispatchEvent(new Event('scroll'));
    });
    expect(result.current).toBe(200);
    act(() => {
      viewport.height = 730;
      viewport.offsetTop = 0;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(0);
  });
});
