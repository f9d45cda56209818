/*
 * Checks that theme lookups still answer when the preferences store fails, and that a later good
 * read is picked up. The loaded value and the reported flag live at module level, so each test
 * takes a fresh copy of the module, swaps getItem, then constructs PrefUtils and flushes so that
 * its request settles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setImmediate } from 'node:timers';

type PrefModule = typeof import('../pref_utils');

/** The module as a new run of the app sees it: nothing loaded and nothing reported yet. */
function freshPrefUtils(): PrefModule['PrefUtils'] {
  let module: PrefModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<PrefModule>('../pref_utils');
  });
  // isolateModules runs its callback before returning, so the module is set by now.
  return module!.PrefUtils;
}

// Node's own: the web's test environment (a DOM) has no setImmediate.
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Widened to unknown so that a test can also assign undefined or a function that throws.
 */
const store = AsyncStorage as { getItem: unknown };
const realGetItem = AsyncStorage.getItem;

describe('PrefUtils with a store that cannot be read', () => {
  let errors: jest.SpyInstance;
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });

  afterEach(() => {
    store.getItem = realGetItem;
    errors.mockRestore();
    process.off('unhandledRejection', onUnhandled);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk gone'))],
    [
      'throws at once',
      () => {
        throw new Error('disk gone');
      },
    ],
    ['is missing', undefined],
  ])(
    'when getItem %s: "lightCode", one report for the run, no unhandled rejection',
    async (_case, getItem) => {
      const PrefUtils = freshPrefUtils();
      store.getItem = getItem;
      for (let lookup = 0; lookup < 30; lookup += 1) {
        expect(new PrefUtils().getThemeData()).toBe('lightCode');
        // The rejection must reach its handler before the next lookup; otherwise the counts below
        // would be taken too early.
        await flush();
      }
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining('Preferences could not be loaded'),
      );
      expect(unhandled).toEqual([]);
    },
  );

  it('keeps asking the store: a store that recovers is read on the next lookup', async () => {
    const PrefUtils = freshPrefUtils();
    store.getItem = () => Promise.reject(new Error('locked'));
    new PrefUtils();
    await flush();
    store.getItem = () => Promise.resolve('darkCode');
    new PrefUtils();
    await flush();
    // This third construction starts its own request, but the answer comes from the second one's
    // completed load.
    expect(new PrefUtils().getThemeData()).toBe('darkCode');
  });
});
