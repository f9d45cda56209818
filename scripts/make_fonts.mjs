// Rebuilds the app's font files and their tables from src/assets/fonts/fonts.json:
//   src/assets/fonts/web/inter-<weight>-<slant>-<range>.woff2
//       each Inter face of the table as WOFF2, cut into the Latin and Latin Extended ranges the
//       browser fetches apart (a page with only plain Latin text never fetches the other)
//   src/assets/fonts/web/<set>.woff2
//       each icon font cut down to the glyphs the table names
//   src/assets/fonts/faces.ts          the face table and the icons' code points, typed
//   src/assets/fonts/font_files.ts     phones: the full TrueType faces from the packages
//   src/assets/fonts/font_files.web.ts the web: the WOFF2 files above
// Phones keep the packages' full files: they are on board, not fetched.
// Usage: node scripts/make_fonts.mjs (after a change of fonts.json or of a font package)
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/fonts');
const WEB = join(OUT, 'web');
const require = createRequire(import.meta.url);
const INTER_PACKAGE = '@expo-google-fonts/inter';
const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** The browser's usual split of Latin text; each range is its own file per face. */
const RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
    'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, ' +
    'U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, ' +
    'U+2C60-2C7F, U+A720-A7FF',
};

// Kerning, ligatures and the marks that place accents: what the app's text uses. The
// stylistic sets and alternates Inter also has would double each file; contextual alternates
// are off on the web anyway (velmora/app_fonts).
const LAYOUT_FEATURES = ['kern', 'liga', 'ccmp', 'locl', 'mark', 'mkmk'];

/** Every character of a unicode-range list, as one string. */
function charactersOf(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().slice(2).split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

const table = JSON.parse(readFileSync(join(OUT, 'fonts.json'), 'utf8'));
rmSync(WEB, { recursive: true, force: true });
mkdirSync(WEB, { recursive: true });
const sizes = [];

async function write(path, bytes, from) {
  writeFileSync(path, bytes);
  sizes.push(`${relative(ROOT, path)}: ${bytes.length} bytes (from ${from.length})`);
}

const faces = [];
for (const face of table.inter) {
  const source = readFileSync(require.resolve(`${INTER_PACKAGE}/${face.package}.ttf`));
  const files = {};
  for (const [range, unicodeRange] of Object.entries(RANGES)) {
    const file = `inter-${face.weight}-${face.slant}-${range}.woff2`;
    const woff2 = await subsetFont(source, charactersOf(unicodeRange), {
      targetFormat: 'woff2',
      keepFeatures: LAYOUT_FEATURES,
      // The hinting tables stay: cut without them, WebKit on Linux set a line up to 5 % wider
      // than Chromium and Firefox do.
    });
    await write(join(WEB, file), woff2, source);
    files[range] = file;
  }
  faces.push({ ...face, files });
}

const glyphs = {};
for (const icons of table.icons) {
  const map = require(`${GLYPH_MAPS}/${icons.glyphMap}.json`);
  glyphs[icons.set] = {};
  for (const name of icons.glyphs) {
    if (!Object.hasOwn(map, name)) throw new Error(`${icons.glyphMap} has no glyph "${name}"`);
    glyphs[icons.set][name] = map[name];
  }
  const source = readFileSync(require.resolve(`${ICON_FONTS}/${icons.font}.ttf`));
  const text = Object.values(glyphs[icons.set])
    .map((code) => String.fromCodePoint(code))
    .join('');
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  await write(join(WEB, `${icons.set}.woff2`), woff2, source);
}

const HEADER = '// Made by scripts/make_fonts.mjs from fonts.json: change those, not this file.\n';
const config = (await prettier.resolveConfig(join(OUT, 'faces.ts'))) ?? {};
async function writeModule(name, body) {
  const text = await prettier.format(HEADER + body, { ...config, parser: 'typescript' });
  writeFileSync(join(OUT, name), text);
}

const faceTable = faces.map(({ weight, slant, name }) => ({ weight, slant, name }));
await writeModule(
  'faces.ts',
  `/** Each face of Inter that the app draws: its weight, its slant and its name on phones. */
export const INTER_FACES = ${JSON.stringify(faceTable)} as const;

/** The icon fonts by the family name they are registered under, with their glyphs' code points. */
export const ICON_GLYPHS = ${JSON.stringify(glyphs)} as const;

/** The name each font file is registered under. */
export type FontName = (typeof INTER_FACES)[number]['name'] | keyof typeof ICON_GLYPHS;
`,
);

const requireOf = (path) => `require(${JSON.stringify(path)})`;
await writeModule(
  'font_files.ts',
  `import type { FontName } from './faces';

/** The font files by registered name; phones carry the packages' full TrueType faces. */
export const FONT_FILES: Record<FontName, number> = {
${faces.map((f) => `${JSON.stringify(f.name)}: ${requireOf(`${INTER_PACKAGE}/${f.package}.ttf`)},`).join('\n')}
${table.icons.map((i) => `${JSON.stringify(i.set)}: ${requireOf(`${ICON_FONTS}/${i.font}.ttf`)},`).join('\n')}
};
`,
);

await writeModule(
  'font_files.web.ts',
  `/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontName } from './faces';

/** One file of a face; Inter's name the characters they hold (a range and its unicode-range). */
export interface WebFontFile {
  file: number;
  range?: string;
  unicodeRange?: string;
}

/** The WOFF2 files of each face by registered name: Inter cut by range, the icons by glyph. */
export const WEB_FONT_FILES: Record<FontName, readonly WebFontFile[]> = {
${faces
  .map(
    (f) =>
      `${JSON.stringify(f.name)}: [${Object.entries(f.files)
        .map(
          ([range, file]) =>
            `{ file: ${requireOf(`./web/${file}`)}, range: '${range}', unicodeRange: ${JSON.stringify(RANGES[range])} }`,
        )
        .join(', ')}],`,
  )
  .join('\n')}
${table.icons.map((i) => `${JSON.stringify(i.set)}: [{ file: ${requireOf(`./web/${i.set}.woff2`)} }],`).join('\n')}
};
`,
);

console.log(sizes.join('\n'));
console.log(`${readdirSync(WEB).length} web font files written to ${relative(ROOT, WEB)}`);
