/*
 * Shows the card's terms as a scrolling page with a back arrow, turning each entry of the clause
 * list into one row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyboardScrollable } from '@/widgets/a11y';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { CardBackArrow } from './CardBackArrow';
import { TERMS_CLAUSES } from './termsClauses';

/**
 * Draws one clause with its mark on the left. A clause without the sub flag gets no extra styles,
 * as style arrays ignore undefined and false. The position serves as the key, which suits a list
 * that is only mapped in order.
 */
function getTermsItem(mark: string, text: string, sub: boolean | undefined, key: number) {
  return (
    <View key={key} style={[styles.item, sub && styles.sub]}>
      <Text style={[styles.mark, sub && styles.subMark]}>{mark}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The card's terms of use. */
export function Termsandconditionpage() {
  return (
    <View style={styles.page} testID="card-terms-page">
      <View style={styles.top}>
        <CardBackArrow />
      </View>
      <ScrollView contentContainerStyle={styles.body} {...keyboardScrollable('Terms of Service')}>
        <Text style={styles.title}>Terms of Service</Text>
        <Text style={styles.subtitle}>Terms and Conditions for Usage of the ZivraPay Payment Card</Text>
        {TERMS_CLAUSES.map((clause, index) => getTermsItem(clause.mark, clause.text, clause.sub, index))}
      </ScrollView>
    </View>
  );
}

/**
 * The mark has a fixed width so that the texts line up. Sub-clauses are indented by 24 and their
 * mark is widened from 22 to 40, the later style winning.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  top: { paddingTop: 44, paddingHorizontal: 16, paddingBottom: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: lato(22, 700),
  subtitle: { ...lato(14, 600, kitColors.labelGrey), marginTop: 6, marginBottom: 14 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5, gap: 8 },
  sub: { marginLeft: 24 },
  mark: { ...lato(13, 700), width: 22 },
  subMark: { width: 40 },
  text: { ...lato(13, 400), flex: 1, lineHeight: 19 },
});
