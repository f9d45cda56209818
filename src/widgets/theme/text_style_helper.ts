import type { TextStyle } from 'react-native';
import { AppColors, MaterialColors } from '../../utils/colors';
import { t, times, units } from '../../utils/size_utils';
import { interFace } from './app_font_family';
import { appTheme } from './theme_helper';

/**
 * The field texts' largest growth with a person's text size. A field's label rests on one line
 * between its icon and its end, where "E-mail address*" at twice its size would not fit a
 * phone's field.
 */
export const FIELD_TEXT_SCALE_CAP = 1.5;

/** The shared text styles; each read builds a new style at the scale in force. */
export class TextStyleHelper {
  private static _instance: TextStyleHelper | undefined;

  /** The one holder of the shared styles, made on first access. */
  static get instance(): TextStyleHelper {
    TextStyleHelper._instance ??= new TextStyleHelper();
    return TextStyleHelper._instance;
  }

  private constructor() {}

  /** The line that names where a verification code is sent. */
  get title16(): TextStyle {
    return { color: appTheme().colorFF010B, fontSize: t(16) };
  }

  /** Label, floating label and hint of a text field. */
  get textLabelStyle(): TextStyle {
    return { color: MaterialColors.grey, ...interBold(), ...interFace('700', 'italic') };
  }

  /** Text typed into a field. */
  get textInputStyle(): TextStyle {
    return { color: AppColors.inputText, ...interBold(), ...interFace('700') };
  }
}

/** Size and spacing of the field texts, which are drawn in Inter bold. */
function interBold(): TextStyle {
  const fontSize = t(18, FIELD_TEXT_SCALE_CAP);
  return {
    fontSize,
    letterSpacing: times(t(0.5, FIELD_TEXT_SCALE_CAP), -1),
    // The line height factor is itself scaled like a length.
    lineHeight: times(fontSize, units(1.4)),
  };
}
