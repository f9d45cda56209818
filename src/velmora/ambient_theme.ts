import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { MaterialColors } from '../utils/colors';
import { appTypography } from '../widgets/theme/app_font_family';

/**
 * The ambient theme the toolkit's own controls draw with: a light Material theme whose
 * primary colour is deep purple, on a white surface with black text, all in the app's font.
 */
export function buildAmbientTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    fonts: appTypography,
    colors: {
      ...MD3LightTheme.colors,
      primary: MaterialColors.deepPurple,
      onPrimary: MaterialColors.white,
      primaryContainer: MaterialColors.deepPurple100,
      onPrimaryContainer: MaterialColors.deepPurple900,
      secondary: MaterialColors.deepPurple,
      onSecondary: MaterialColors.white,
      surface: MaterialColors.white,
      onSurface: MaterialColors.black,
      background: MaterialColors.grey50,
      onBackground: MaterialColors.black,
    },
  };
}
