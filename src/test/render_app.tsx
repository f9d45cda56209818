import { renderRouter } from 'expo-router/testing-library';
import { OrvantaApp } from '../velmora/orvanta_app';

/** Renders the whole app with its real routes, opened at `url`, inside the root view. */
export function renderApp(url = '/') {
  return renderRouter('./src/app', { initialUrl: url, wrapper: OrvantaApp });
}
