import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

/** One traveller of a booking: its number from 1, then the name in grey. */
export function CustomerNamesSn({ name, sn }: { name: string; sn: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.sn}>{String(sn)}</Text>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  sn: lato(13, 600),
  name: { ...lato(13, 400, kitColors.labelGrey), flex: 1 },
});
