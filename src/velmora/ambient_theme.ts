import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { MaterialColors } from '../utils/colors';

/**
 * The ambient theme the toolkit's own controls draw with: a light Material theme whose
 * primary colour is deep purple, on a white surface with black text.
 */
export function buildAmbientTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: MaterialColors.deepPurple,
      onPrimary: MaterialColors.white,
      primaryContainer: '#D1C4E9',
      onPrimaryContainer: '#311B92',
      secondary: MaterialColors.deepPurple,
      onSecondary: MaterialColors.white,
      surface: MaterialColors.white,
      onSurface: MaterialColors.black,
      background: '#FAFAFA',
      onBackground: MaterialColors.black,
    },
  };
}
