import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { MaterialColors, withOpacity } from '../utils/colors';
import { h } from '../utils/size_utils';
import { TextStyleHelper } from './theme/text_style_helper';

/** One border of a text field: colour and width in logical pixels. */
interface FieldBorder {
  color: string;
  width: number;
}

/** The look every text field shares: label, hint, inner spacing, adornments and borders. */
export interface UnifiedDecoration {
  label: string;
  labelStyle: TextStyle;
  hint: string;
  hintStyle: TextStyle;
  dense: true;
  contentPadding: ViewStyle;
  borderRadius: number;
  prefixIcon: ReactNode | null;
  suffixIcon: ReactNode | null;
  borders: { enabled: FieldBorder; focused: FieldBorder; fallback: FieldBorder };
}

/** The decoration of a text field with `hint`, `label` and its start and end adornments. */
export function buildUnifiedDecoration(
  hint: string,
  label: string,
  prefixIcon: ReactNode | null,
  suffixIcon: ReactNode | null,
): UnifiedDecoration {
  const { textLabelStyle } = TextStyleHelper.instance;
  return {
    label,
    labelStyle: textLabelStyle,
    hint,
    hintStyle: textLabelStyle,
    dense: true,
    contentPadding: {
      paddingLeft: h(12),
      paddingRight: h(12),
      paddingTop: 0,
      paddingBottom: h(8),
    },
    borderRadius: h(6),
    prefixIcon,
    suffixIcon,
    borders: {
      enabled: { color: withOpacity(MaterialColors.grey, 0.6), width: 1.2 },
      focused: { color: MaterialColors.blue, width: 1.4 },
      fallback: { color: MaterialColors.black, width: 1.2 },
    },
  };
}
