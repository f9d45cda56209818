/*
 * Draws the screens at several system font scales and checks the limits on text growth and the
 * sizes of the boxes that hold text. `setFontScale` has to run before the render whose sizes are
 * read. The helpers flatten styles and search outwards from an element, since the part that sets a
 * size is often not the element a query finds.
 */
import { screen } from 'expo-router/testing-library';
import { Image, StyleSheet, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setFontScale } from '../../test/font_scale';
import { press, pressTab, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { h } from '../../utils/size_utils';

/**
 * Lets queries also find elements that are hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };
type Style = Record<string, number | undefined>;
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Style;

/** Every text and text field drawn, with its font scale cap. */
function textCaps(): { text: string; cap: number | undefined; scales: boolean }[] {
  return [...screen.UNSAFE_queryAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)].map(
    (node) => ({
      text: String(node.props.accessibilityLabel ?? node.props.children ?? ''),
      cap: node.props.maxFontSizeMultiplier as number | undefined,
      scales: node.props.allowFontScaling !== false,
    }),
  );
}

/** The style of the nearest part around `node` that sets `key`. */
function around(node: ReactTestInstance, key: string): Style {
  // Starts at the parent, so the node's own style does not count, and returns the whole style that
  // sets `key`, not that one value. With no such part the result is {}, whose sizes read as
  // undefined.
  for (let part: ReactTestInstance | null = node.parent; part; part = part.parent) {
    const style = flat(part.props.style);
    if (style[key] !== undefined) return style;
  }
  return {};
}

/** The parts whose boxes hold text, measured on the screen at `path`. */
function boxes(path: string) {
  renderApp(path);
  const field = around(screen.getAllByTestId('text-input-outline', hidden)[0], 'minHeight');
  return {
    button: flat(screen.getAllByRole('button', hidden).at(-1)?.props.style).minHeight,
    field: field.minHeight,
    heading: flat(screen.getByRole('heading').props.style).fontSize,
  };
}

// The scale would otherwise carry over into the next test.
afterEach(() => setFontScale(1));

describe('a phone at a larger system font scale', () => {
  it.each([
    ['/account_login_screen', 'Login'],
    ['/sign_up_screen', 'Registration'],
    ['/sign_up_phone_validation_screen', 'Get code'],
    ['/main_screen', 'Voting'],
  ])('%s caps every text at twice its size at most', async (path, ready) => {
    setFontScale(3);
    renderApp(path);
    await wait(0);
    expect(screen.getAllByLabelText(ready, hidden).length).toBeGreaterThan(0);
    // Opens the tab, and below it the code entry, so that texts drawn only after a press are
    // checked as well.
    if (path === '/main_screen') pressTab('User');
    if (path.includes('validation')) press('Get code');
    // A text passes if it does not scale or has a cap from above 0 up to 2. A cap of 0 fails like
    // a missing one, since React Native takes it as no limit.
    const uncapped = textCaps().filter(({ cap, scales }) => scales && !(cap && cap <= 2));
    expect(uncapped).toEqual([]);
  });

  it.each([
    // font scale, field text's growth (capped at 1.5), the button label's (1.5)
    [1, 1, 1],
    [1.3, 1.3, 1.3],
    [2, 1.5, 1.5],
    [3, 1.5, 1.5],
    [0.85, 1, 1],
  ])('at %p the fields and buttons grow by %p and %p', (fontScale, field, button) => {
    setFontScale(fontScale);
    const sizes = boxes('/account_login_screen');
    // At scale 2 the growth stops at 1.5, so the field is 48 * 1.5 = 72 high. At 0.85 it stays 48:
    // boxes do not shrink with the text.
    expect(sizes.field).toBeCloseTo(48 * field, 5);
    expect(sizes.button).toBeCloseTo(h(48) * button, 5);
    // The phone scales the heading's text itself: its style keeps the design's size.
    expect(sizes.heading).toBeCloseTo(h(28), 5);
  });

  it.each([
    [1, 1],
    [2, 2],
    [2.5, 2],
  ])('at %p the code boxes and the app bar picture grow by %p', (fontScale, growth) => {
    // At 2.5 the growth stops at 2, so a code box is h(60) * 2 high.
    setFontScale(fontScale);
    renderApp('/sign_up_phone_validation_screen');
    expect(flat(screen.getByTestId('code-box-0', hidden).props.style).height).toBeCloseTo(
      h(60) * growth,
      5,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(flat(picture.props.style).height).toBeCloseTo(h(28) * growth, 5);
  });

  it('stacks the country code above the phone field once its label no longer fits beside it', () => {
    for (const [fontScale, direction] of [
      [1.3, 'row'],
      [1.4, undefined],
    ] as const) {
      setFontScale(fontScale);
      renderApp('/sign_up_screen');
      const row = around(screen.getByLabelText('Country code +371', hidden), 'alignSelf');
      // Undefined stands for React Native's default direction, a column.
      expect(row.flexDirection).toBe(direction);
      // Each pass renders the app anew, so the first one is taken down before the next.
      screen.unmount();
    }
  });
});
