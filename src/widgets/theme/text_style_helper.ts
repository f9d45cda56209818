import type { TextStyle } from 'react-native';
import { AppColors, MaterialColors } from '../../utils/colors';
import { h, t } from '../../utils/size_utils';
import { interFace } from './app_font_family';
import { appTheme } from './theme_helper';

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
  const fontSize = t(18);
  return {
    fontSize,
    letterSpacing: -t(0.5),
    // The line height factor is itself scaled like a length.
    lineHeight: fontSize * h(1.4),
  };
}
