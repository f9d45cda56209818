import { renderRouter } from 'expo-router/testing-library';

/** Renders the whole app with its real routes, opened at `url`. */
export function renderApp(url = '/') {
  return renderRouter('./src/app', { initialUrl: url });
}
