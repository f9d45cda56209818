// Runs under the iOS and the Android presets (jest.config.js): each platform finds a face its own way.
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Font from 'expo-font';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ICON_GLYPHS, INTER_FACES } from '../../../assets/fonts/faces';
import { press, pressTab, type, wait } from '../../../test/fixtures';
import { renderApp } from '../../../test/render_app';
import { loadAppFonts } from '../../../velmora/app_fonts';
import { AppRoutes } from '../../../velmora/app_router';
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

const weightOf = (weight: TextStyle['fontWeight']) =>
  String({ normal: '400', bold: '700' }[String(weight ?? 'normal')] ?? weight);

/**
 * Every text drawn now, hidden ones too, each with the font it ends up in: a nested text takes
 * what its own style leaves out from the texts around it, as the platform draws it.
 */
function drawnTexts(): { text: string; font: TextStyle }[] {
  const kindOf = (node: ReactTestInstance) => String(node.type);
  const hosts = screen.UNSAFE_root.findAll((node) => ['Text', 'TextInput'].includes(kindOf(node)));
  return hosts.flatMap((node) => {
    const text =
      kindOf(node) === 'TextInput'
        ? `the field ${node.props.accessibilityLabel}`
        : [node.props.children]
            .flat(Infinity)
            .filter((child) => typeof child === 'string' || typeof child === 'number')
            .join('')
            .trim();
    if (!text) return [];
    const font: TextStyle = {};
    // From the text itself outwards: what a nearer style sets stands.
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      if (kindOf(at) !== kindOf(node)) continue;
      const style: TextStyle = StyleSheet.flatten(at.props.style as TextStyle) ?? {};
      font.fontFamily ??= style.fontFamily;
      font.fontWeight ??= style.fontWeight;
      font.fontStyle ??= style.fontStyle;
    }
    return [{ text, font }];
  });
}

/**
 * What is wrong with the face a text is drawn in, or null: it must name a shipped face (or an
 * icon font), and on Android by its name alone (a weight or slant would fake one), on iOS with
 * the face's own weight and slant (another would make iOS look for a face not registered).
 */
function faceProblem({ fontFamily, fontWeight, fontStyle = 'normal' }: TextStyle): string | null {
  if (fontFamily !== undefined && Object.hasOwn(ICON_GLYPHS, fontFamily)) return null;
  const face = INTER_FACES.find((candidate) => candidate.name === fontFamily);
  if (!face) return `names ${fontFamily ?? 'no font'}, which is no shipped face`;
  const [weight, slant] = Platform.OS === 'android' ? ['400', 'normal'] : [face.weight, face.slant];
  if (weightOf(fontWeight) === weight && fontStyle === slant) return null;
  return `is ${fontFamily} at ${weightOf(fontWeight)} ${fontStyle}: that face takes ${weight} ${slant} on ${Platform.OS}`;
}

/** Expects every text drawn now to be in a shipped face, naming each one that is not. */
function expectShippedFaces() {
  const texts = drawnTexts();
  expect(texts.length).toBeGreaterThan(0);
  const wrong = texts.flatMap(({ text, font }) => {
    const problem = faceProblem(font);
    return problem ? [`"${text.slice(0, 40)}" ${problem}`] : [];
  });
  expect(wrong).toEqual([]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`on ${Platform.OS}, every text is drawn in a shipped face`, () => {
  // Every route of the route table: a new screen is covered without naming its texts here.
  it.each(Object.values(AppRoutes))('on %s, as it opens', async (path) => {
    renderApp(path);
    // The main screen's other pages join it after its first paint.
    await wait(500);
    expectShippedFaces();
  });

  // What only a tap or typing brings up.
  it.each<[string, string, () => Promise<void>]>([
    [
      'the typed account and the error message',
      '/account_login_screen',
      async () => {
        type('Account', 'kvpl');
        press('Login');
        await wait(0);
      },
    ],
    ['the country menu', '/sign_up_screen', async () => press('Country code +371')],
    ['the code boxes with a digit typed', '/sign_up_phone_validation_screen', typeADigit],
  ])('with %s', async (_, path, act) => {
    renderApp(path);
    await act();
    expectShippedFaces();
  });
});

/** Asks for the code and types one digit into the boxes. */
async function typeADigit() {
  press('Get code');
  await wait(300);
  fireEvent.changeText(
    screen.getByLabelText('Verification code, 4 digits', { includeHiddenElements: true }),
    '7',
  );
}

// The faces the design gives where another was drawn before: the error message and the code
// digits came out in a system bold and in the regular face on Android.
describe(`on ${Platform.OS}, a text is drawn in the face it is designed in`, () => {
  it('in the error message', async () => {
    renderApp('/account_login_screen');
    press('Login');
    await wait(0);
    expectFace('Empty account', FACES.bold);
  });

  it('in the code boxes: the digits typed', async () => {
    renderApp('/sign_up_phone_validation_screen');
    await typeADigit();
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
