import { StyleSheet, Text, View } from 'react-native';

import { headerBanner } from './headerBanner';
import { kitText, weighted } from './kitTextStyles';

/** The banner of the tab pages: a title and no taps. */
export function HeaderWidgetWithoutBackButton({ title }: { title: string }) {
  return (
    <View style={headerBanner.banner}>
      <View style={headerBanner.row}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...weighted(kitText.bodyLarge, 600), fontSize: 16, marginLeft: 8 },
});
