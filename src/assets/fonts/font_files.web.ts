// Made by scripts/make_fonts.mjs from fonts.json: change those, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontName } from './faces';

/** One file of a face; Inter's name the characters they hold (a range and its unicode-range). */
export interface WebFontFile {
  /**
   * What `require` gives for an asset under Metro: a number that stands for the file in the asset
   * registry, not its address or its size. It has to be resolved to a URL before a font rule can
   * use it. Each `require` below takes a literal path, because Metro collects assets by reading
   * the source at build time.
   */
  file: number;
  /**
   * A short label that tells apart files of the same face: both entries of `Inter_700Bold` have
   * the same weight and slant, and only 'latin' or 'latin-ext' says which is which. It picks no
   * characters itself; `unicodeRange` does that. The icon fonts leave both fields out, as each has
   * a single file, so code that reads them must allow for undefined.
   */
  range?: string;
  /**
   * Written in the syntax of CSS `unicode-range`, by which a browser fetches a file only when the
   * page draws a character in its list. For example, é (U+00E9) lies in U+0000-00FF and needs the
   * latin file alone, while ő (U+0151) lies in U+0100-02BA and needs latin-ext. The euro sign
   * (U+20AC) is in the latin list, and latin-ext steps around it with U+20A0-20AB and U+20AD-20C0.
   * A character in neither list, such as Ж (U+0416), is drawn in a fallback font. In CSS, a rule
   * without a range covers every character.
   */
  unicodeRange?: string;
}

/** The WOFF2 files of each face by registered name: Inter cut by range, the icons by glyph. */
export const WEB_FONT_FILES: Record<FontName, readonly WebFontFile[]> = {
  Inter: [
    {
      file: require('./web/inter-400-normal-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-400-normal-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  Inter_400Regular_Italic: [
    {
      file: require('./web/inter-400-italic-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-400-italic-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  Inter_600SemiBold: [
    {
      file: require('./web/inter-600-normal-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-600-normal-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  Inter_700Bold: [
    {
      file: require('./web/inter-700-normal-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-700-normal-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  Inter_700Bold_Italic: [
    {
      file: require('./web/inter-700-italic-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-700-italic-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  Inter_900Black: [
    {
      file: require('./web/inter-900-normal-latin.woff2'),
      range: 'latin',
      unicodeRange:
        'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    },
    {
      file: require('./web/inter-900-normal-latin-ext.woff2'),
      range: 'latin-ext',
      unicodeRange:
        'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    },
  ],
  material: [{ file: require('./web/material.woff2') }],
  'FontAwesome5Free-Regular': [{ file: require('./web/FontAwesome5Free-Regular.woff2') }],
};
