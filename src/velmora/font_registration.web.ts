import { Asset } from 'expo-asset';
import { ICON_GLYPHS, INTER_FACES, type FontName } from '../assets/fonts/faces';
import { WEB_FONT_FILES, type WebFontFile } from '../assets/fonts/font_files.web';
import { APP_FONT_FAMILY } from '../widgets/theme/app_font_family';

// The hint of a field is italic like its label; the web draws placeholders upright unless told.
// Inter's contextual alternates make the browser shape a long run of digits or letters again at
// every possible line break: a 10,000-digit phone number took seconds to lay out. Without them
// it takes milliseconds, and ordinary text looks the same.
const STYLE_SHEET = `
[data-hint="italic"]::placeholder { font-style: italic; }
body, input, textarea { font-feature-settings: "calt" 0; }
`;

/**
 * Fetched at once rather than when first drawn: every screen's fields, labels, headings and
 * buttons are bold or bold italic, and icons are on every screen. Asked for here, while the
 * first screen is still being rendered, they arrive that much sooner. Every other file (the
 * other faces, the Latin Extended ranges) is fetched by the browser when a text shown first
 * needs it, and never when none does.
 */
const AT_ONCE: ReadonlySet<FontName> = new Set<FontName>([
  'Inter_700Bold',
  'Inter_700Bold_Italic',
  ...(Object.keys(ICON_GLYPHS) as FontName[]),
]);

/** The Latin files of the faces not fetched at once, for `fetchOtherFaces`. */
const later: FontFace[] = [];

interface Entry {
  name: FontName;
  family: string;
  file: WebFontFile;
  descriptors: FontFaceDescriptors;
}

function entries(): Entry[] {
  const inter = INTER_FACES.flatMap(({ weight, slant, name }) =>
    WEB_FONT_FILES[name].map((file) => ({
      name,
      family: APP_FONT_FAMILY,
      file,
      // Text shows at once in the fallback and changes to Inter as it arrives.
      descriptors: { weight, style: slant, display: 'swap' as const },
    })),
  );
  const icons = (Object.keys(ICON_GLYPHS) as (keyof typeof ICON_GLYPHS)[]).flatMap((name) =>
    WEB_FONT_FILES[name].map((file) => ({
      name,
      family: name,
      file,
      // An icon stays blank until its font is there, rather than showing a box.
      descriptors: { display: 'block' as const },
    })),
  );
  return [...inter, ...icons];
}

/**
 * The faces are added with the FontFace API, not through expo-font: its web loader puts its
 * shared style element back into the page on every load, which makes Firefox drop the faces of
 * the loads still pending, and those then never settle.
 *
 * Adds a font face to the page for each file of the face table: Inter as one family with a
 * face per weight and slant, each icon font as a family of its own. Calls `onFailure` once, for
 * the first file that fails to load; icons whose font failed are hidden. Resolves at once: the
 * browser draws the screens before their fonts arrive.
 */
export async function registerFonts(onFailure: (error: unknown) => void): Promise<void> {
  const style = document.createElement('style');
  style.textContent = STYLE_SHEET;
  document.head.appendChild(style);
  let failed = false;
  for (const { name, family, file, descriptors } of entries()) {
    const url = `url(${JSON.stringify(Asset.fromModule(file.file).uri)}) format("woff2")`;
    const face = new FontFace(family, url, {
      ...descriptors,
      ...(file.unicodeRange && { unicodeRange: file.unicodeRange }),
    });
    document.fonts.add(face);
    face.loaded.catch((error: unknown) => {
      if (family !== APP_FONT_FAMILY) {
        style.textContent += `[data-icon-font="${family}"] { color: transparent !important; }\n`;
      }
      if (failed) return;
      failed = true;
      onFailure(error);
    });
    if (file.range === 'latin-ext') continue;
    // Its failure is handled above, as for a face the browser loads itself.
    if (AT_ONCE.has(name)) face.load().catch(() => undefined);
    else later.push(face);
  }
}

/**
 * Fetches the Latin files of the other faces (regular, italic, semibold, black), ahead of the
 * screens that draw them: a screen that finds its face still missing first matches the
 * system's fallback font, then lays its text out again when Inter arrives; on a slow phone
 * the tap to the main screen took about a tenth of a second longer so.
 */
export function fetchOtherFaces(): void {
  for (const face of later.splice(0)) face.load().catch(() => undefined);
}
