import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
  /** The system's text scale (a phone's); a browser's is read from the page instead. */
  fontScale: number;
  /** True while a page drawn at build time is shown or taken over: web only. */
  drawn?: boolean;
}

/** On a phone the window's size is the platform's, from the first render on. */
export function useWindowSize(): WindowSize {
  return useWindowDimensions();
}
