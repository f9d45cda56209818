// The web's font faces as the page holds them, with a stand-in for the browser's FontFace and
// document.fonts (the test DOM has neither): each face's load is settled by the test, as the
// network would settle it.

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.woff2` }) },
}));

/** A font face whose load the test ends, by `succeed` or `fail`. */
class TestFace {
  status: FontFaceLoadStatus = 'unloaded';
  readonly loaded: Promise<TestFace>;
  private settle = { succeed: () => {}, fail: () => {} };

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = {
        succeed: () => resolve(this),
        fail: () => reject(new DOMException('A network error occurred.', 'NetworkError')),
      };
    });
    this.loaded.then(
      () => (this.status = 'loaded'),
      () => (this.status = 'error'),
    );
  }

  load() {
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loaded;
  }

  succeed = () => this.settle.succeed();
  fail = () => this.settle.fail();
}

const fonts = new Set<TestFace>();
Object.defineProperty(document, 'fonts', { value: fonts });
Object.defineProperty(window, 'FontFace', { value: TestFace });

/** The face in the page for a family, weight and slant: its Latin file, or its Latin Extended. */
function faceOf(family: string, weight = '400', style = 'normal', range = 'latin'): TestFace {
  const found = [...fonts].filter(
    (face) =>
      face.family === family &&
      (face.descriptors.weight ?? '400') === weight &&
      (face.descriptors.style ?? 'normal') === style &&
      (face.descriptors.unicodeRange?.startsWith('U+0000') ?? true) === (range === 'latin'),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/** Lets the faces' settled loads run what waits on them. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test registers the faces anew, in a module of its own; the page's listeners go with it.
const listeners: [string, EventListener][] = [];
beforeEach(() => {
  fonts.clear();
  document.head.innerHTML = '';
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type: string, listener) => {
    listeners.push([type, listener as EventListener]);
    add(type, listener);
  });
});
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
  jest.restoreAllMocks();
});

/** The faces registered by a module of this test's own, and what their failure calls. */
async function registered() {
  let module!: typeof import('../font_registration');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('../font_registration');
  });
  const { registerFonts, fetchOtherFaces } = module;
  const onFailure = jest.fn();
  await registerFonts(onFailure);
  return { onFailure, fetchOtherFaces };
}

const restoredFromCache = () =>
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
const shownAfresh = () =>
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
const backOnline = () => window.dispatchEvent(new Event('online'));

describe('the web font faces, after a failed load', () => {
  it.each([
    ['the page is restored from the back-forward cache', 'is asked for again', restoredFromCache],
    ['the browser comes back online', 'is asked for again', backOnline],
    ['the page is shown after a fresh load', 'stays as it is', shownAfresh],
  ])('when %s, a face that failed %s', async (_, outcome, event) => {
    const askedAgain = outcome === 'is asked for again';
    const { fetchOtherFaces } = await registered();
    fetchOtherFaces();
    const semiBold = faceOf('Inter', '600');
    const italic = faceOf('Inter', '400', 'italic');
    const bold = faceOf('Inter', '700');
    semiBold.fail();
    italic.fail();
    bold.succeed();
    await settled();
    // A face no text has needed is not fetched for nothing.
    const untouched = faceOf('Inter', '600', 'normal', 'latin-ext');

    event();
    await settled();

    expect(fonts.has(bold) && fonts.has(untouched)).toBe(true);
    expect(untouched.status).toBe('unloaded');
    for (const failed of [semiBold, italic]) {
      const now = faceOf(failed.family, failed.descriptors.weight, failed.descriptors.style);
      if (!askedAgain) {
        expect(now).toBe(failed);
        continue;
      }
      // A face whose load failed stays failed: the file is asked for in a new face like it.
      expect(now).not.toBe(failed);
      expect(fonts.has(failed)).toBe(false);
      expect([now.source, now.descriptors, now.status]).toEqual([
        failed.source,
        failed.descriptors,
        'loading',
      ]);
      now.succeed();
    }
    await settled();
    if (askedAgain) expect([...fonts].filter((face) => face.status === 'error')).toEqual([]);
  });

  it('reports the first failure only, however many faces fail and however often', async () => {
    const { onFailure, fetchOtherFaces } = await registered();
    fetchOtherFaces();
    faceOf('Inter', '600').fail();
    faceOf('Inter', '700').fail();
    await settled();
    restoredFromCache();
    faceOf('Inter', '600').fail();
    await settled();
    backOnline();
    faceOf('Inter', '600').succeed();
    await settled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toMatchObject({ name: 'NetworkError' });
    expect(faceOf('Inter', '600').status).toBe('loaded');
  });

  it('leaves a face that still loads alone, though a browser may call it failed meanwhile', async () => {
    // WebKit reads "error" for a face that is late (past the swap's first moment), and then
    // "loaded" when it arrives: only a load that failed is asked for again.
    await registered();
    const late = faceOf('Inter', '700');
    late.status = 'error';
    restoredFromCache();
    await settled();
    expect(faceOf('Inter', '700')).toBe(late);
  });

  it('hides the icons of a failed icon font until a new face of it has loaded', async () => {
    await registered();
    const hidden = () =>
      [...document.head.querySelectorAll('style')].some((style) =>
        style.textContent?.includes('[data-icon-font="material"] { color: transparent'),
      );
    faceOf('material').fail();
    await settled();
    expect(hidden()).toBe(true);
    restoredFromCache();
    await settled();
    expect(hidden()).toBe(true);
    faceOf('material').succeed();
    await settled();
    expect(hidden()).toBe(false);
  });
});
