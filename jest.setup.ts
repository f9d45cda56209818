import { setFontScale } from './src/test/font_scale';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Icon and text fonts ship with the app; in tests they count as loaded at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('./src/velmora/app_fonts', () => ({
  ...jest.requireActual('./src/velmora/app_fonts'),
  useAppFonts: () => true,
}));

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A phone at its default text size: React Native's own test set-up reports a font scale of 2.
// A test of another text size sets its own (src/test/font_scale.ts).
setFontScale(1);
