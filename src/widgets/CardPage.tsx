import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kitColors } from './kitColors';

type Props = {
  testID: string;
  /** The page's banner, with or without the way back. */
  header: ReactNode;
  /** What the white card holds. */
  children: ReactNode;
  /** Drawn over the page outside the scroll: a busy veil, a dialog. */
  overlay?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
};

/** The account pages' frame: a banner over a pale page that scrolls one white card. */
export function CardPage({ testID, header, children, overlay, contentStyle, cardStyle }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      {header}
      {/* Taps on the card's buttons land while a PIN keyboard is up. */}
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, cardStyle]}>{children}</View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  content: { padding: 16 },
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 16 },
});
