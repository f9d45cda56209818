import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_700Bold_Italic } from '@expo-google-fonts/inter/700Bold_Italic';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { reportError } from '../utils/report_error';
import { iconFonts } from '../widgets/app_icon';
import { APP_FONT_FAMILY } from '../widgets/theme/app_font_family';

/**
 * The faces of Inter that the styles name: regular, italic (the profile's values), bold (fields)
 * and bold italic (labels). Without its own italic face a regular italic text is drawn from the
 * bold italic one, which is the only italic in the family.
 */
const INTER_FACES = [
  { name: 'Inter', weight: '400', style: 'normal', source: Inter_400Regular },
  {
    name: 'Inter_400Regular_Italic',
    weight: '400',
    style: 'italic',
    source: Inter_400Regular_Italic,
  },
  { name: 'Inter_700Bold', weight: '700', style: 'normal', source: Inter_700Bold },
  { name: 'Inter_700Bold_Italic', weight: '700', style: 'italic', source: Inter_700Bold_Italic },
] as const;

// The hint of a field is italic like its label; the web draws placeholders upright unless told.
// Inter's contextual alternates make the browser shape a long run of digits or letters again at
// every possible line break: a 10,000-digit phone number took seconds to lay out. Without them
// it takes milliseconds, and ordinary text looks the same.
const WEB_STYLE_SHEET = `
[data-hint="italic"]::placeholder { font-style: italic; }
body, input, textarea { font-feature-settings: "calt" 0; }
`;

/** Adds one face to the page's font set and loads it. */
function loadWebFace(family: string, source: number | string, descriptors: FontFaceDescriptors) {
  const face = new FontFace(family, `url(${Asset.fromModule(source).uri})`, descriptors);
  document.fonts.add(face);
  return face.load();
}

// The faces are added with the FontFace API, not through expo-font: its web loader puts its
// shared style element back into the page on every load, which makes Firefox drop the faces of
// the loads still pending, and those then never settle.
async function registerFontsOnWeb(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = WEB_STYLE_SHEET;
  document.head.appendChild(style);
  await Promise.all([
    // One family with a face per weight and slant, so that a bold or italic style finds its own
    // file instead of a bold or slant the browser fakes.
    ...INTER_FACES.map(({ weight, style: slant, source }) =>
      loadWebFace(APP_FONT_FAMILY, source, { weight, style: slant, display: 'swap' }),
    ),
    // An icon drawn in a fallback font would be a box or a letter: hide it until its font is in.
    ...Object.entries(iconFonts).map(([family, source]) =>
      loadWebFace(family, source, { display: 'block' }),
    ),
  ]);
}

function loadFonts(): Promise<void> {
  if (Platform.OS === 'web') return registerFontsOnWeb();
  return Font.loadAsync({
    ...Object.fromEntries(INTER_FACES.map(({ name, source }) => [name, source])),
    ...iconFonts,
  });
}

let loading: Promise<void> | undefined;

/**
 * Registers the app's text and icon fonts, once per run. It never rejects: a font that cannot be
 * loaded is reported once and the text falls back to the platform's font.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFonts().then(
    () => undefined,
    (error: unknown) => reportError(error, 'Fonts could not be loaded'),
  );
  return loading;
}

/**
 * Whether the screens may be shown: once the fonts have loaded or failed to, and on the web at
 * once. A browser draws the text in its own font until Inter has arrived and then swaps it in,
 * so a slow phone shows the first screen without waiting for the font files; a phone app has
 * its fonts on board and waits the moment they take to register.
 */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let shown = true;
    void loadAppFonts().then(() => {
      if (shown) setSettled(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return settled || Platform.OS === 'web';
}
