// Made by scripts/make_fonts.mjs from fonts.json: change those, not this file.
/** Each face of Inter that the app draws: its weight, its slant and its name on phones. */
export const INTER_FACES = [
  { weight: '400', slant: 'normal', name: 'Inter' },
  { weight: '400', slant: 'italic', name: 'Inter_400Regular_Italic' },
  { weight: '600', slant: 'normal', name: 'Inter_600SemiBold' },
  { weight: '700', slant: 'normal', name: 'Inter_700Bold' },
  { weight: '700', slant: 'italic', name: 'Inter_700Bold_Italic' },
  { weight: '900', slant: 'normal', name: 'Inter_900Black' },
] as const;

/** The icon fonts by the family name they are registered under, with their glyphs' code points. */
export const ICON_GLYPHS = {
  material: {
    'arrow-back-ios': 58848,
    'arrow-drop-down': 58821,
    badge: 60007,
    email: 57534,
    'how-to-reg': 57716,
    'how-to-vote': 57717,
    language: 59540,
    lock: 59543,
    login: 60023,
    'mail-outline': 57569,
    'manage-accounts': 61486,
    person: 59389,
    'person-add-alt': 59981,
    phone: 57549,
    'phone-android': 58148,
    'phonelink-lock': 57564,
    sms: 58917,
    visibility: 59636,
    'visibility-off': 59637,
  },
  'FontAwesome5Free-Regular': { 'id-card': 62146 },
} as const;

/** The name each font file is registered under. */
export type FontName = (typeof INTER_FACES)[number]['name'] | keyof typeof ICON_GLYPHS;
