import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/** What a plain form field of the card sheets spreads onto its `TextInput`, plus its suffix box. */
export type TextFormFieldDecoration = {
  input: Pick<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'numberOfLines'> & {
    style: TextStyle;
  };
  /** Wraps the suffix icon: at most 24 high. */
  suffixIcon: ViewStyle;
};

function getTextFormFieldDecoration(hint: string): TextFormFieldDecoration {
  return {
    input: {
      placeholder: hint,
      placeholderTextColor: kitColors.hintGrey,
      numberOfLines: 1,
      style: {
        ...lato(14, 500),
        // Dense, and no border in any state.
        paddingLeft: 0,
        paddingTop: 14,
        paddingRight: 4,
        paddingBottom: 14,
        borderWidth: 0,
        // The field's underline is its focus look, not the browser's box.
        outlineWidth: 0,
        ...({ outlineStyle: 'none' } as object),
      },
    },
    suffixIcon: { maxHeight: 24, justifyContent: 'center' },
  };
}

export const DesignUtils = { getTextFormFieldDecoration };
