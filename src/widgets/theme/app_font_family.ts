import { Platform, type TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme } from 'react-native-paper';
import { INTER_FACES } from '../../assets/fonts/faces';

/** The family every text of the app is drawn in; it ships with the app (see velmora/app_fonts). */
export const APP_FONT_FAMILY = 'Inter';

/**
 * On the web, what a browser draws with while Inter is still on its way, and for a character
 * Inter lacks (an emoji): the system's sans-serif, never the browser's default serif.
 */
export const WEB_FONT_STACK = `${APP_FONT_FAMILY}, system-ui, sans-serif`;

type Face = (typeof INTER_FACES)[number];
/** A weight the app ships a face of. */
export type InterWeight = Face['weight'];
/** The slants shipped at `W`. */
export type InterSlant<W extends InterWeight> = Extract<Face, { weight: W }>['slant'];

/**
 * The style that draws a text in the shipped face of Inter at `weight` and `slant`. A phone
 * finds a font by the name it was registered under, one name per face: Android picks no face
 * by weight or slant among such names (it would draw a bold or italic in a system font), so
 * there the face's name alone chooses it; iOS matches the weight and slant within the font's
 * own family, so there they are named too. The web has one family with a face per weight and
 * slant, behind the fallback stack.
 */
export function interFace<W extends InterWeight>(
  weight: W,
  slant: InterSlant<W> = 'normal' as InterSlant<W>,
): TextStyle {
  const face = INTER_FACES.find((f) => f.weight === weight && f.slant === slant);
  // The types admit only shipped pairs; a cast that slips past them gets the regular face.
  const { name } = face ?? INTER_FACES[0];
  if (Platform.OS === 'web')
    return { fontFamily: WEB_FONT_STACK, fontWeight: weight, fontStyle: slant };
  if (Platform.OS === 'android')
    return { fontFamily: name, fontWeight: 'normal', fontStyle: 'normal' };
  return {
    fontFamily: name,
    fontWeight: face?.weight ?? '400',
    fontStyle: face?.slant ?? 'normal',
  };
}

/**
 * The toolkit's typography, each style in the shipped face nearest its own weight. The toolkit
 * draws its medium (500) styles on buttons and chips the app does not show; they get the
 * regular face.
 */
export const appTypography = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      {
        ...font,
        ...interFace(font.fontWeight === '500' ? '400' : (font.fontWeight as InterWeight)),
      },
    ]),
  ),
});
