// Runs under the iOS and the Android presets (jest.config.js): each platform finds a face its own way.
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Font from 'expo-font';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { INTER_FACES } from '../../../assets/fonts/faces';
import { press, pressTab, type, wait } from '../../../test/fixtures';
import { renderApp } from '../../../test/render_app';
import { loadAppFonts } from '../../../velmora/app_fonts';
import { WEB_FONT_STACK } from '../app_font_family';

/** The face of Inter a text is meant to be drawn in, by the name it is registered under. */
const FACES = {
  regular: ['Inter', '400', 'normal'],
  italic: ['Inter_400Regular_Italic', '400', 'italic'],
  bold: ['Inter_700Bold', '700', 'normal'],
  boldItalic: ['Inter_700Bold_Italic', '700', 'italic'],
  semiBold: ['Inter_600SemiBold', '600', 'normal'],
  black: ['Inter_900Black', '900', 'normal'],
} as const;

/**
 * What the platform needs to draw that face and no other: Android picks no face by weight or
 * slant among fonts registered under names of their own (a weight or slant would get a system
 * font), so the name alone must choose it; iOS matches weight and slant within the font's own
 * family, so they must be the face's own.
 */
function drawnIn([name, weight, slant]: (typeof FACES)[keyof typeof FACES]): TextStyle {
  if (Platform.OS === 'android')
    return { fontFamily: name, fontWeight: 'normal', fontStyle: 'normal' };
  // The web has one family with a face per weight and slant, behind a sans-serif fallback.
  if (Platform.OS === 'web')
    return { fontFamily: WEB_FONT_STACK, fontWeight: weight, fontStyle: slant };
  return { fontFamily: name, fontWeight: weight, fontStyle: slant };
}

/** The font attributes the text element that shows `text` ends up with. */
function fontOf(element: ReactTestInstance): TextStyle {
  const { fontFamily, fontWeight, fontStyle } = StyleSheet.flatten(
    element.props.style as TextStyle,
  );
  return { fontFamily, fontWeight: fontWeight ?? 'normal', fontStyle: fontStyle ?? 'normal' };
}

/** Expects each element showing `content` (a field's label shows twice) to be in `face`. */
function expectFace(content: string, face: (typeof FACES)[keyof typeof FACES]) {
  const elements = screen.getAllByText(content, { includeHiddenElements: true });
  for (const element of elements)
    expect([content, fontOf(element)]).toEqual([content, drawnIn(face)]);
}
const field = (label: string) => fontOf(screen.getByLabelText(label));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`on ${Platform.OS}, every text is drawn in its own face of Inter`, () => {
  it('on the login screen: title, field label and text, links, the main button', () => {
    renderApp('/account_login_screen');
    type('Account', 'kvpl');
    expectFace('Sign In', FACES.bold);
    expectFace('Account', FACES.boldItalic);
    expect(field('Account')).toEqual(drawnIn(FACES.bold));
    expectFace('Try demo without login', FACES.bold);
    expectFace('or', FACES.bold);
    expectFace('Login', FACES.bold);
  });

  it('in the error message', async () => {
    renderApp('/account_login_screen');
    press('Login');
    await wait(0);
    expectFace('Empty account', FACES.bold);
  });

  it('on the sign-up screen: the country code', () => {
    renderApp('/sign_up_screen');
    expectFace('+371', FACES.regular);
  });

  it('on the phone screen: the back link and the line naming where the code goes', () => {
    renderApp('/sign_up_phone_validation_screen');
    expectFace('Back to Sign Up', FACES.black);
    expectFace(`Code will be send to +371`, FACES.regular);
  });

  it('in the code boxes: the digits typed', async () => {
    renderApp('/sign_up_phone_validation_screen');
    press('Get code');
    await wait(300);
    fireEvent.changeText(
      screen.getByLabelText('Verification code, 4 digits', { includeHiddenElements: true }),
      '7',
    );
    expectFace('7', FACES.semiBold);
  });

  it('on the main screen: captions, tab labels, and the User tab’s labels and values', () => {
    renderApp('/main_screen');
    expectFace('🛒 Voting', FACES.bold);
    expectFace('Voting', FACES.regular);
    pressTab('User');
    expectFace('User Profile', FACES.bold);
    expectFace('Device ID', FACES.regular);
    expectFace('Unique', FACES.italic);
  });

  // Phones only: the web adds its faces to the page (checked in the browser tests).
  (Platform.OS === 'web' ? it.skip : it)(
    'registers each face under the name the styles give',
    async () => {
      const load = jest.spyOn(Font, 'loadAsync');
      await loadAppFonts();
      const registered = Object.keys(load.mock.calls[0][0] as Record<string, unknown>);
      expect(registered).toEqual(expect.arrayContaining(INTER_FACES.map((face) => face.name)));
      for (const [name] of Object.values(FACES)) expect(registered).toContain(name);
    },
  );
});
