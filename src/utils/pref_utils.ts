import AsyncStorage from '@react-native-async-storage/async-storage';
import { isBuildRender } from './build_render';
import { reportError } from './report_error';

/** Key of the stored colour theme name. */
const THEME_DATA_KEY = 'themeData';
/** The one theme the app knows, and the answer whenever no usable name is stored. */
export const DEFAULT_THEME_NAME = 'lightCode';

/** What a completed load of the preferences store gives: the stored values by key. */
type LoadedPreferences = ReadonlyMap<string, unknown>;

// Every theme lookup asks the store again, so a broken store would fail hundreds of times per
// screen: the first failure of the run is reported, the rest only mean the default theme.
let failureReported = false;

function reportStoreFailure(error: unknown): void {
  if (failureReported) return;
  failureReported = true;
  reportError(error, 'Preferences could not be loaded');
}

/**
 * Read-only access to the platform's key-value preferences (localStorage on the web).
 * Each construction asks for the store afresh; readers see the last load that completed.
 */
export class PrefUtils {
  private static _sharedPreferences: LoadedPreferences | null = null;

  constructor() {
    // The page drawn at build time has the default theme, as a first run does.
    if (isBuildRender()) return;
    let request: Promise<string | null>;
    try {
      // A store may throw at once instead of rejecting (or lack getItem altogether).
      request = Promise.resolve(AsyncStorage.getItem(THEME_DATA_KEY));
    } catch (error) {
      reportStoreFailure(error);
      return;
    }
    request
      .then((value) => {
        PrefUtils._sharedPreferences = new Map([[THEME_DATA_KEY, value]]);
      })
      // A store that cannot be read only means the default theme.
      .catch(reportStoreFailure);
  }

  /** The stored theme name, or "lightCode" when the store is not loaded or holds no text. */
  getThemeData(): string {
    try {
      const value = PrefUtils._sharedPreferences?.get(THEME_DATA_KEY);
      return typeof value === 'string' ? value : DEFAULT_THEME_NAME;
    } catch {
      return DEFAULT_THEME_NAME;
    }
  }
}
