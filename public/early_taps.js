// Before the app runs, the page drawn at build time is on show, and a person may tap it: each
// tap on one of its controls is kept here for the app to act on once it has taken the page
// over (src/velmora/early_input.web.ts). The page's own script, read in its head before the
// screen is drawn (a tap could otherwise come first): it is small, and no inline script may run.
(() => {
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
