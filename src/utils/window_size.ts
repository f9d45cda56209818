// On a phone the window's size is the platform's, from the first render on.
export { useWindowDimensions as useWindowSize } from 'react-native';
