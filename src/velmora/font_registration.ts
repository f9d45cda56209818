import * as Font from 'expo-font';
import { FONT_FILES } from '../assets/fonts/font_files';

/**
 * Registers every face and icon font under its own name (see the face table). Phones carry the
 * files, so this takes a moment, and the screens wait for it: it resolves once every font is
 * registered or one has failed, which it passes to `onFailure`.
 */
export async function registerFonts(onFailure: (error: unknown) => void): Promise<void> {
  try {
    await Font.loadAsync(FONT_FILES);
  } catch (error) {
    onFailure(error);
  }
}

/** Phones have every face on board once registered: nothing to fetch ahead. */
export function fetchOtherFaces(): void {}
