import Head from 'expo-router/head';
import { PAGE_FONTS_ID, pageFontStyles, preloadedFontFiles } from './font_registration.web';

const APP_TITLE = 'VELMORA';

// The style reset react-native-web asks for: the page and the app's root fill the window, and
// only the app's own scroll views scroll.
const RESET = `
html, body { height: 100%; }
body { overflow: hidden; }
#root { display: flex; height: 100%; flex: 1; }
`;

// Never a blank page, and no script needed for it: the drawn screen shows at once; should the
// app not take it over within a few seconds (its script missing, cut off or failing), a notice
// that it could not start covers it. The app marks the root once it runs, and the notice goes.
// With scripts off the drawn screen is the page, and the notice never shows.
const START_FAILURE = `
#start-failure {
  position: fixed;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 16px;
  padding: 24px;
  background: #ffffff;
  color: #1c1b1f;
  font-family: system-ui, sans-serif;
  text-align: center;
  visibility: hidden;
  animation: start-failure-show 0s 8s forwards;
}
@keyframes start-failure-show {
  to { visibility: visible; }
}
@media (scripting: none) {
  #start-failure { display: none; }
}
#root[data-running] ~ #start-failure { display: none; }
#start-failure h1 {
  margin: 0;
  padding: 8px 28px;
  border-radius: 6px;
  background: #2c2c43;
  color: #ffffff;
  font-size: 28px;
  letter-spacing: 2px;
}
#start-failure p { margin: 0; font-size: 16px; }
#start-failure a {
  display: inline-block;
  min-width: 160px;
  padding: 12px 24px;
  border-radius: 6px;
  background: linear-gradient(to right, #ff0066, #ff6633);
  color: #000000;
  font-size: 18px;
  font-weight: 700;
  text-decoration: none;
}
#start-failure a:focus-visible { outline: 3px solid #2c2c43; outline-offset: 3px; }
`;

/** What the head of every page drawn at build time holds besides the toolkit's styles. */
export function PageHead() {
  return (
    <>
      <meta charSet="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
      {/* The app bar's colour for the browser's own bar, as app.json's web.themeColor. */}
      <meta name="theme-color" content="#2C2C43" />
      {/* Through the router's head, whose own title tag would otherwise come first, empty. */}
      <Head>
        <title>{APP_TITLE}</title>
      </Head>
      {/* Asked for before any style is read: the first screen's faces arrive with the page. */}
      {preloadedFontFiles().map((href) => (
        <link key={href} rel="preload" href={href} as="font" type="font/woff2" crossOrigin="" />
      ))}
      <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
      <style id={PAGE_FONTS_ID} dangerouslySetInnerHTML={{ __html: pageFontStyles() }} />
      <style id="start-failure-style" dangerouslySetInnerHTML={{ __html: START_FAILURE }} />
      {/* Sets the window's design unit and keeps the taps until the app runs. Read before the
          body, so that the screen is drawn for the window and no tap on it comes first; it is
          small, and costs a round trip before the first paint. */}
      <script src="/drawn_page.js" />
    </>
  );
}

/** The notice for an app that could not start, outside the root the app takes over. */
export function StartFailureNotice() {
  return (
    <main id="start-failure">
      <h1>VELMORA</h1>
      <p>VELMORA could not start.</p>
      {/* An empty address is this page's own: following it loads the app again. */}
      <a href="">Try again</a>
    </main>
  );
}
