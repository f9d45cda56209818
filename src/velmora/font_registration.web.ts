import { Asset } from 'expo-asset';
import { ICON_GLYPHS, INTER_FACES, type FontName } from '../assets/fonts/faces';
import { WEB_FONT_FILES, type WebFontFile } from '../assets/fonts/font_files.web';
import { APP_FONT_FAMILY } from '../widgets/theme/app_font_family';

// The hint of a field is italic like its label; the web draws placeholders upright unless told.
// A hint too long for its input at a large text size is drawn smaller (see widgets/hint_fit).
// Inter's contextual alternates make the browser shape a long run of digits or letters again at
// every possible line break: a 10,000-digit phone number took seconds to lay out. Without them
// it takes milliseconds, and ordinary text looks the same.
const STYLE_SHEET = `
[data-hint="italic"]::placeholder { font-style: italic; }
[data-hint-fit]::placeholder { font-size: var(--hint-size); }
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
const later: Entry[] = [];

/** The face in the page for each file: a failed face is replaced, never loaded again. */
const current = new Map<Entry, FontFace>();

/** The files the app asked for itself (at once, or ahead of the screens). */
const asked = new Set<Entry>();

/** Asks for the file's face, and notes that it did. */
function load(entry: Entry): void {
  asked.add(entry);
  current
    .get(entry)
    ?.load()
    .catch(() => undefined);
}

interface Entry {
  name: FontName;
  family: string;
  url: string;
  source: string;
  descriptors: FontFaceDescriptors;
  range?: string;
}

function entries(): Entry[] {
  const inter = INTER_FACES.flatMap(({ weight, slant, name }) =>
    WEB_FONT_FILES[name].map((file) =>
      entry(name, APP_FONT_FAMILY, file, {
        weight,
        style: slant,
        // Text shows at once in the fallback and changes to Inter as it arrives.
        display: 'swap',
      }),
    ),
  );
  const icons = (Object.keys(ICON_GLYPHS) as (keyof typeof ICON_GLYPHS)[]).flatMap((name) =>
    // An icon stays blank until its font is there, rather than showing a box.
    WEB_FONT_FILES[name].map((file) => entry(name, name, file, { display: 'block' })),
  );
  return [...inter, ...icons];
}

/** A file of a face with all it takes to make a face of it, as often as one is needed. */
function entry(
  name: FontName,
  family: string,
  file: WebFontFile,
  descriptors: FontFaceDescriptors,
): Entry {
  const url = Asset.fromModule(file.file).uri;
  return {
    name,
    family,
    url,
    source: `url(${JSON.stringify(url)}) format("woff2")`,
    descriptors: { ...descriptors, ...(file.unicodeRange && { unicodeRange: file.unicodeRange }) },
    range: file.range,
  };
}

/**
 * The faces are added with the FontFace API, not through expo-font: its web loader puts its
 * shared style element back into the page on every load, which makes Firefox drop the faces of
 * the loads still pending, and those then never settle.
 *
 * Adds a font face to the page for each file of the face table: Inter as one family with a
 * face per weight and slant, each icon font as a family of its own. Calls `onFailure` once, for
 * the first file that fails to load; icons whose font failed are hidden until it loads. A face
 * whose load failed is asked for again, as a new face, when the page comes back from the
 * browser's back-forward cache (its loads under way were cut when it was left) and when the
 * browser comes back online. Resolves at once: the browser draws the screens before their
 * fonts arrive.
 */
export async function registerFonts(onFailure: (error: unknown) => void): Promise<void> {
  // Rendered at build time, the page's head declares the faces instead (`pageFontStyles`).
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = STYLE_SHEET;
  document.head.appendChild(style);
  const failed = new Set<Entry>();
  const iconsHidden = new Set<string>();
  // Icons whose font failed are hidden rather than shown as boxes, until a new face of it loads.
  const writeStyles = () => {
    style.textContent =
      STYLE_SHEET +
      [...iconsHidden]
        .map((family) => `[data-icon-font="${family}"] { color: transparent !important; }\n`)
        .join('');
  };
  let reported = false;

  // On a page drawn at build time its head has the faces already: they are taken as they are.
  const drawn = drawnFaces(entries());
  const add = (entry: Entry, index: number) => {
    const face =
      drawn?.[index]?.face ?? new FontFace(entry.family, entry.source, entry.descriptors);
    current.set(entry, face);
    if (!drawn?.[index]) document.fonts.add(face);
    face.loaded.then(
      () => {
        if (iconsHidden.delete(entry.family)) writeStyles();
      },
      (error: unknown) => {
        failed.add(entry);
        if (entry.family !== APP_FONT_FAMILY && !iconsHidden.has(entry.family)) {
          iconsHidden.add(entry.family);
          writeStyles();
        }
        if (reported) return;
        reported = true;
        onFailure(error);
      },
    );
    return face;
  };

  // Every face that failed was asked for, by the app or by a text that needed it.
  const all = entries();
  const askAgain = () => {
    for (const entry of [...failed]) {
      failed.delete(entry);
      const old = current.get(entry);
      if (old) document.fonts.delete(old);
      const index = all.indexOf(entry);
      // A face of the page's head goes with its rule; its place is the app's from then on.
      drawn?.[index]?.remove();
      if (drawn) drawn[index] = undefined;
      // Its failure is handled in `add`, as for a face the browser loads itself.
      add(entry, index)
        .load()
        .catch(() => undefined);
    }
  };
  // Back from the back-forward cache: WebKit fails the loads that were under way when it left.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    // WebKit sets a face of the page's head whose load was cut back to unloaded, not failed,
    // and it fails when asked again: it is replaced like a failed one.
    for (const entry of asked) if (current.get(entry)?.status === 'unloaded') failed.add(entry);
    askAgain();
  });
  // A face that failed while the network was gone.
  window.addEventListener('online', askAgain);

  all.forEach((each, index) => {
    add(each, index);
    if (each.range === 'latin-ext') return;
    if (AT_ONCE.has(each.name)) load(each);
    else later.push(each);
  });
}

/** The id of the style element in which a page drawn at build time declares the faces. */
export const PAGE_FONTS_ID = 'app-fonts';

interface DrawnFace {
  face: FontFace;
  /** Takes the face out of the page, with its rule. */
  remove: () => void;
}

/**
 * The faces a page drawn at build time declares in its head (`pageFontStyles`), one for each
 * of `list` in its order, or null on a page without them (or not as written: then the app adds
 * its own). The browser lists a page's own faces first, in the order of their rules.
 */
function drawnFaces(list: readonly Entry[]): (DrawnFace | undefined)[] | null {
  const { sheet } = (document.getElementById(PAGE_FONTS_ID) as HTMLStyleElement | null) ?? {};
  if (!sheet) return null;
  const rules = [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule);
  const faces = [...document.fonts].slice(0, rules.length);
  const same = (face: FontFace, entry: Entry) =>
    face.family.replace(/^"|"$/g, '') === entry.family &&
    face.style === (entry.descriptors.style ?? 'normal');
  if (rules.length !== list.length || faces.some((face, i) => !same(face, list[i]))) return null;
  return faces.map((face, i) => ({
    face,
    remove: () => {
      const at = [...sheet.cssRules].indexOf(rules[i]);
      if (at !== -1) sheet.deleteRule(at);
    },
  }));
}

/**
 * Fetches the Latin files of the other faces (regular, italic, semibold, black), ahead of the
 * screens that draw them: a screen that finds its face still missing first matches the
 * system's fallback font, then lays its text out again when Inter arrives; on a slow phone
 * the tap to the main screen took about a tenth of a second longer so.
 */
export function fetchOtherFaces(): void {
  for (const entry of later.splice(0)) load(entry);
}

/** A face's descriptors as the lines of an @font-face rule. */
function faceRule({ family, source, descriptors }: Entry): string {
  const lines = [
    `font-family: ${JSON.stringify(family)}`,
    `src: ${source}`,
    descriptors.weight && `font-weight: ${descriptors.weight}`,
    descriptors.style && `font-style: ${descriptors.style}`,
    descriptors.display && `font-display: ${descriptors.display}`,
    descriptors.unicodeRange && `unicode-range: ${descriptors.unicodeRange}`,
  ].filter(Boolean);
  return `@font-face { ${lines.join('; ')}; }`;
}

/**
 * The app's text styles and its faces as a style sheet, for the head of a page drawn at build
 * time: the drawn screen is in its faces before the script has run. The running app adds the
 * same faces again (`registerFonts`), from the same files, which the browser then has.
 */
export function pageFontStyles(): string {
  return STYLE_SHEET + entries().map(faceRule).join('\n');
}

/** The addresses of the files fetched at once (`AT_ONCE`), for the page to preload. */
export function preloadedFontFiles(): string[] {
  return entries()
    .filter((each) => AT_ONCE.has(each.name) && each.range !== 'latin-ext')
    .map((each) => each.url);
}
