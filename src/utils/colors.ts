/** A 32-bit 0xAARRGGBB colour as a CSS colour the toolkit draws. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** `hex` ("#RRGGBB") at the given opacity, 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/** Material Design palette colours the app names (500 shades unless the name says otherwise). */
export const MaterialColors = {
  red: '#F44336',
  red700: '#D32F2F',
  orange: '#FF9800',
  green: '#4CAF50',
  blue: '#2196F3',
  blue800: '#1565C0',
  purple800: '#6A1B9A',
  deepPurple: '#673AB7',
  deepPurple100: '#D1C4E9',
  deepPurple900: '#311B92',
  deepPurpleA200: '#7C4DFF',
  grey: '#9E9E9E',
  grey50: '#FAFAFA',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** The app's own fixed colours, beside the palette's. */
export const AppColors = {
  /** Text typed into a field, the country code, and a field's default icon. */
  inputText: '#61656B',
  /** The main buttons' gradient, left to right. */
  gradient: ['#FF0066', '#FF6633'],
} as const;
