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
