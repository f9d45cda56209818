// The app's entry: the error hook goes in before anything else runs, then the launch address is
// settled and the root view is rendered, with the router's root inside it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import { Platform } from 'react-native';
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
// Typed, so that the type check fails if an update of the router moves its root component.
const { App } = require('expo-router/build/qualified-entry') as QualifiedEntry;
const { OrvantaApp } = require('./orvanta_app') as RootView;
const Root = () => createElement(OrvantaApp, null, createElement(App));

if (Platform.OS === 'web') {
  // What the person did on the page drawn at build time, before it is taken over.
  keepEarlyInput();
}
if (Platform.OS === 'web' && process.env.NODE_ENV === 'production') {
  // The router's own way renders the first screen as a transition, cut into many short tasks;
  // rendered in one go, it takes the drawn page over sooner on a slow phone (npm run bench).
  // Phones, and the web while developing, keep the router's way and its tools.
  (require('expo') as Expo).registerRootComponent(Root);
} else {
  (require('expo-router/build/renderRootComponent') as RenderRoot).renderRootComponent(Root);
}
