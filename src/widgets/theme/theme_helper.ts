import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { DEFAULT_THEME_NAME, PrefUtils } from '../../utils/pref_utils';
import { appTypography } from './app_font_family';

/** The palette of the "lightCode" theme; accessors are named after their colour's hex digits. */
export class LightCodeColors {
  /** App bar background. */
  get colorFF2C2C(): string {
    return '#2C2C43';
  }
  /** Colour of the `title16` text style. */
  get colorFF010B(): string {
    return '#010B1E';
  }
  /** Current bar of the step indicator. */
  get colorFFBBBB(): string {
    return '#BBBBD1';
  }
  /** Other bars of the step indicator. */
  get colorFFEFEF(): string {
    return '#EFEFF0';
  }
}

/** The roles of a colour scheme; `outline` may be left unset and then follows `onBackground`. */
interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  outline?: string;
}

let lightCodeColorScheme: ColorScheme | undefined;

const ColorSchemes = {
  /** Made on first access and shared for the run. */
  get lightCodeColorScheme(): ColorScheme {
    lightCodeColorScheme ??= Object.freeze({
      brightness: 'light',
      primary: '#6200EE',
      onPrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
      background: '#FFFFFF',
      onBackground: '#000000',
    } as const);
    return lightCodeColorScheme;
  },
};

/** The app's own theme layer: looks the stored theme name up afresh at every lookup. */
class ThemeHelper {
  private readonly _appTheme: string = new PrefUtils().getThemeData();
  // Maps, not plain objects: a stored name such as "constructor" or "__proto__" would find a
  // built-in of the object instead of falling back to "lightCode".
  private readonly _supportedCustomColor: ReadonlyMap<string, LightCodeColors> = new Map([
    [DEFAULT_THEME_NAME, new LightCodeColors()],
  ]);
  private readonly _supportedColorScheme: ReadonlyMap<string, ColorScheme> = new Map([
    [DEFAULT_THEME_NAME, ColorSchemes.lightCodeColorScheme],
  ]);

  /** The palette of the stored theme name; any unknown name gets "lightCode". */
  _getThemeColors(): LightCodeColors {
    return this._supportedCustomColor.get(this._appTheme) ?? new LightCodeColors();
  }

  /** A full toolkit theme from the stored name's colour scheme, "lightCode" for unknown names. */
  _getThemeData(): MD3Theme {
    const scheme =
      this._supportedColorScheme.get(this._appTheme) ?? ColorSchemes.lightCodeColorScheme;
    return {
      ...MD3LightTheme,
      fonts: appTypography,
      dark: scheme.brightness === 'dark',
      colors: {
        ...MD3LightTheme.colors,
        primary: scheme.primary,
        onPrimary: scheme.onPrimary,
        secondary: scheme.secondary,
        onSecondary: scheme.onSecondary,
        error: scheme.error,
        onError: scheme.onError,
        surface: scheme.surface,
        onSurface: scheme.onSurface,
        background: scheme.background,
        onBackground: scheme.onBackground,
        outline: scheme.outline ?? scheme.onBackground,
      },
    };
  }
}

/** The palette of the app's own theme. */
export function appTheme(): LightCodeColors {
  return new ThemeHelper()._getThemeColors();
}

/** The toolkit theme of the app's own colour scheme (not the ambient one). */
export function theme(): MD3Theme {
  return new ThemeHelper()._getThemeData();
}
