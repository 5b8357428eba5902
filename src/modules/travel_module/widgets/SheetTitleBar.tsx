import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

/**
 * The top row of a travel sheet or dialog: the cross on the left, the title in the middle and,
 * on the right, an action or a blank the cross's size so the title stays centred.
 */
export function SheetTitleBar({
  title,
  onClose,
  closeTestID,
  end,
  style,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
  end?: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.top, style]}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.cross}
        testID={closeTestID}
      >
        <SvgIcon path="assets/svg_images/ic_cross.svg" size={14} color={kitColors.ink} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {end ?? <View style={styles.cross} />}
    </View>
  );
}

/** A sheet's centred bold title with the cross at its left edge (the booking's own sheets). */
export function SheetHeader({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.leftCross}
        testID={closeTestID}
      >
        <SvgIcon path="assets/svg_images/ic_cross.svg" size={18} color={kitColors.ink} />
      </Pressable>
      <Text style={styles.boldTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  leftCross: { position: 'absolute', left: 16 },
  boldTitle: lato(16, 700),
  top: { flexDirection: 'row', alignItems: 'center' },
  cross: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...lato(16, 600, kitColors.ink), flex: 1, textAlign: 'center' },
});
