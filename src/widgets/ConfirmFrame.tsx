import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';

/** The body of a money step's confirmation: the dialog picture, "Confirm Details", then its lines. */
export function ConfirmFrame({ children }: { children: ReactNode }) {
  return (
    <View style={confirmStyles.frame}>
      <View style={confirmStyles.picture}>
        <SvgIcon path="assets/svg_images/pop_dialog_image.svg" />
      </View>
      <Text style={confirmStyles.title}>Confirm Details</Text>
      {children}
    </View>
  );
}

/** One "Label: value" line; `spread` pushes the value to the right edge. */
export function ConfirmRow({
  label,
  spread,
  children,
}: {
  label: string;
  spread?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[confirmStyles.row, spread && confirmStyles.spread]}>
      <Text style={confirmStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

export const confirmStyles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignItems: 'center' },
  title: { ...lato(18, 700), textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', marginTop: 8, gap: 8 },
  spread: { justifyContent: 'space-between' },
  label: lato(14, 700),
  value: { ...lato(14, 400), flex: 1 },
});
