import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { HtmlView } from './HtmlView';

const BODY = lato(12, 400, kitColors.hintGrey);

/** A titled card whose body is a backend HTML text, in grey 12 px. */
export function HotelDescriptionItem({ title, html }: { title: string; html: string }) {
  return (
    <View style={detailCard.card} testID="description-card">
      <Text style={detailCard.title} accessibilityRole="header">
        {title}
      </Text>
      <HtmlView html={html} baseStyle={BODY} horizontalInset={64} />
    </View>
  );
}

/** The look of the details screen's section cards. */
export const detailCard = StyleSheet.create({
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    padding: 16,
    gap: 8,
  },
  title: lato(15, 700, kitColors.ink),
});
