import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
  /** The person's text size against the app's design: 1 by default. */
  fontScale: number;
}

/** On a phone the window and the system's font scale are the platform's, from the start. */
export function useWindowSize(): WindowSize {
  return useWindowDimensions();
}
