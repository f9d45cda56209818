import { Dimensions, Platform } from 'react-native';

/**
 * Sets the phone's system font scale, as its accessibility settings would: the window's and the
 * screen's, which `useWindowDimensions` and `PixelRatio.getFontScale` read. The web's text size
 * is the browser's, not this (the browser tests set it).
 */
export function setFontScale(fontScale: number) {
  if (Platform.OS === 'web') return;
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}
