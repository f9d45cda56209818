import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a text break inside a word that is longer than its line, so that a long unbroken value
 * (an account, an e-mail address, a phone number) wraps where it would otherwise run off.
 * Phones break such words by themselves; the web needs to be told.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
