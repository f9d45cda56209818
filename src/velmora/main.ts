// The app's entry: the error hook goes in before anything else runs, then the launch address is
// settled and the root view is rendered, with the router's root inside it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import { Platform } from 'react-native';
import { warmUpBeforeTakeover } from '../work_ahead/warm_up';
import { keepEarlyInput } from './early_input';
import { installErrorHook } from './error_hook';
import { keepSchedulerAwake } from './scheduler_wake';

type QualifiedEntry = typeof import('expo-router/build/qualified-entry');
type RenderRoot = typeof import('expo-router/build/renderRootComponent');
type RootView = typeof import('./orvanta_app');
type Expo = typeof import('expo');

installErrorHook();
// Before React's first render: React keeps working on a page restored from WebKit's cache.
keepSchedulerAwake();
require('./app_router').landOnInitialRoute();
// First of the toolkit's modules: it sets up the web runtime (and Fast Refresh while developing).
require('@expo/metro-runtime');
/**
 * The router's root inside the root view. Required when the app is first drawn, not as this file
 * runs: on the web the modules behind them run first, in slices (warm_up).
 */
function root() {
  // Typed, so that the type check fails if an update of the router moves its root component.
  const { App } = require('expo-router/build/qualified-entry') as QualifiedEntry;
  const { OrvantaApp } = require('./orvanta_app') as RootView;
  return function Root() {
    return createElement(OrvantaApp, null, createElement(App));
  };
}

if (Platform.OS === 'web' && process.env.NODE_ENV === 'production') {
  // Every page of the web build arrives drawn (src/app/+html.tsx). The code the app needs to
  // start runs first, in slices that leave the page answering a key or a tap (warm_up); then
  // what the person did on it is kept, and the page is taken over in one go: on a slow phone
  // that is sooner than the router's way, a transition cut into many short tasks (npm run bench).
  warmUpBeforeTakeover(() => {
    keepEarlyInput();
    (require('expo') as Expo).registerRootComponent(root());
  });
} else {
  // Phones, and the web while developing, keep the router's way and its tools.
  if (Platform.OS === 'web') keepEarlyInput();
  (require('expo-router/build/renderRootComponent') as RenderRoot).renderRootComponent(root());
}
