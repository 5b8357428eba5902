import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/**
 * One label-and-value line of a receipt, the value cut in the middle when long; with `onPress`
 * the value is a button that copies it (`copyLabel` names it to screen readers).
 */
export function ReceiptRow({
  label,
  value,
  labelWidth,
  onPress,
  copyLabel = `Copy ${label}`,
  testID,
}: {
  label: string;
  value: string;
  labelWidth: number;
  onPress?: () => void;
  copyLabel?: string;
  testID: string;
}) {
  const text = (
    <Text style={styles.value} testID={testID} numberOfLines={1} ellipsizeMode="middle">
      {value}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          onPress={onPress}
          style={styles.valueBox}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.valueBox}>{text}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(14) },
  label: lato(14, 400, kitColors.labelGrey),
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { ...lato(14, 600), textAlign: 'right' },
});
