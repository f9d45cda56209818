/* eslint-disable @typescript-eslint/no-require-imports -- each step names one module, to run it */
// On the web, the toolkit's components and react-native-web's come in as default imports of
// their own modules (react-native-paper/babel and Expo's web preset write them so), and such an
// import runs its module as soon as the importing one runs: a named import here would run all
// of them at once. Each reader below requires its module when it is called instead.

/**
 * The libraries the app starts with, about leaves first: each step runs a part of their modules
 * whose own imports have mostly run already, so that no step holds the page for long. The
 * router's entry alone runs some two hundred modules.
 */
export const startParts: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native-web/dist/exports/ProgressBar'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web'),
  () => require('expo'),
  () => require('expo-router/build/views/Splash'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/qualified-entry'),
];

/** The parts of the toolkit and of react-native-web the screens draw with, a module a step. */
export const toolkitParts: readonly (() => unknown)[] = [
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Card/Card'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/ScrollView'),
];
