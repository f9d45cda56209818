// The page drawn at build time is on show before the app runs. Its own script, read in its head
// before the screen is drawn, as no inline script may run; it is small.
(() => {
  // Its lengths are CSS of the window's design unit (src/utils/size_utils.ts): `--k`, the
  // frame of 375 × 730 scaled to fit the window, and `--w`, the window's width, measured as the
  // app measures the window, so that the page is drawn as the app will draw it. Measured once:
  // once the app runs, it draws every length for the window again when the window changes.
  // (Measuring again on each resize could feed itself, where a scroll bar comes and goes.)
  const FRAME_WIDTH = 375;
  const FRAME_HEIGHT = 730;
  const root = document.documentElement;
  const view = window.visualViewport;
  const width = view ? Math.round(view.width * view.scale) : root.clientWidth;
  const height = view ? Math.round(view.height * view.scale) : root.clientHeight;
  root.style.setProperty('--k', String(Math.min(height / FRAME_HEIGHT, width / FRAME_WIDTH)));
  root.style.setProperty('--w', `${width}px`);

  // Each tap on one of its controls is kept for the app to act on once it has taken the page
  // over (src/velmora/early_input.web.ts): a tap could otherwise come first.
  const CONTROLS = '#root [role="button"], #root [role="link"], #root [role="tab"]';
  const taps = [];
  const keep = (event) => {
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (control) taps.push(control);
  };
  document.addEventListener('click', keep, true);
  // The app takes the taps once, as it starts: from then on it handles them itself.
  window.takeEarlyTaps = () => {
    document.removeEventListener('click', keep, true);
    return taps.splice(0);
  };
})();
