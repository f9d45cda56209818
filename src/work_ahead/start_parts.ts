import { ActivityIndicator, Image, KeyboardAvoidingView, ScrollView } from 'react-native';
import { Card, Menu, PaperProvider, Snackbar, TouchableRipple } from 'react-native-paper';

/** On a phone the app starts the router's way, with nothing run ahead (see the web's file). */
export const startParts: readonly (() => unknown)[] = [];

/**
 * The parts of the toolkit the screens draw with. A phone's bundle imports each name where it
 * is first read, so reading one runs its module.
 */
export const toolkitParts: readonly (() => unknown)[] = [
  () => PaperProvider,
  () => Card,
  () => Menu,
  () => Snackbar,
  () => TouchableRipple,
  () => ActivityIndicator,
  () => Image,
  () => KeyboardAvoidingView,
  () => ScrollView,
];
