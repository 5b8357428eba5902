import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ColorValue, type DimensionValue, type TextStyle } from 'react-native';

import { kitColors } from './kitColors';
import { kitText, weighted } from './kitTextStyles';

// Button faces: a box with centred text and no tap handling; the caller wraps it in its own
// tap area.

const PILL = 110;

const faceText = (color: ColorValue): TextStyle => ({ ...weighted(kitText.bodyMedium, 600), color });

/** A 48 high pill filled with `bgColor`, white text. */
export function longButton(text: string, bgColor: ColorValue = kitColors.black): ReactElement {
  return (
    <View style={[styles.long, { backgroundColor: bgColor }]}>
      <Text style={faceText(kitColors.white)}>{text}</Text>
    </View>
  );
}

/** A pill with 16 above and below its text and 20 of free space above and below itself. */
export function customButtonLast(text: string, faceColor: ColorValue, textColor: ColorValue): ReactElement {
  return (
    <View style={[styles.last, { backgroundColor: faceColor }]}>
      <Text style={[faceText(textColor), styles.lastText]}>{text}</Text>
    </View>
  );
}

export type CustomButtonNewOptions = {
  /** Defaults to 48. */
  height?: number;
  /** Defaults to the medium body style, weight 600, in the text colour. */
  style?: TextStyle;
  /** Defaults to the width the parent gives. */
  width?: DimensionValue;
};

/** A pill of the given height (and width, else the parent's) with the text in `style`. */
export function customButtonNew(
  text: string,
  faceColor: ColorValue,
  textColor: ColorValue,
  { height = 48, style, width }: CustomButtonNewOptions = {},
): ReactElement {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: faceColor, height },
        width === undefined ? styles.stretch : { width },
      ]}
    >
      <Text style={style ?? faceText(textColor)}>{text}</Text>
    </View>
  );
}

/** A 75 x 26 white face with the small body style in black. */
export function customSmallButton(text: string): ReactElement {
  return (
    <View style={styles.small}>
      <Text style={kitText.bodySmall}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Minimum heights, not fixed ones: the face grows with a text the user's font size enlarges.
  long: { minHeight: 48, borderRadius: PILL, alignItems: 'center', justifyContent: 'center' },
  last: { borderRadius: PILL, marginVertical: 20, alignItems: 'center' },
  lastText: { paddingVertical: 16, textAlign: 'center' },
  pill: { borderRadius: PILL, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  small: {
    minWidth: 75,
    minHeight: 26,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
