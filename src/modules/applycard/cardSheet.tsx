/*
 * Provides the two frames card pages put their content in, a bottom sheet and a centred dialog,
 * with one shared title bar. Both hand the title to the underlying kit widget as its label and
 * also draw it in the bar. They hold no state: the close icon and the widget both call the
 * caller's `onClose`, and the caller decides whether the frame is still rendered. The exported
 * styles are for the content placed inside.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { KitDialog } from '@/widgets/sheets/KitDialog';
import { SvgIcon } from '@/widgets/SvgIcon';

type FrameProps = { title: string; onClose(): void; children: ReactNode; testID: string };

/** A bottom sheet that a tap outside leaves open and the keyboard pushes up. */
export function CardSheet({ title, onClose, children, testID }: FrameProps) {
  return (
    <BottomSheet label={title} onClose={onClose} dimTapCloses={false} style={styles.sheet} testID={testID}>
      <TitleBar title={title} onClose={onClose} />
      {children}
    </BottomSheet>
  );
}

/** A centred dialog with a title bar and a close icon. */
export function CardDialog({ title, onClose, children, testID }: FrameProps) {
  return (
    <KitDialog label={title} onClose={onClose} style={styles.centred}>
      <View style={styles.dialog} testID={testID}>
        <TitleBar title={title} onClose={onClose} />
        {children}
      </View>
    </KitDialog>
  );
}

function TitleBar({ title, onClose }: { title: string; onClose(): void }) {
  // The hit slop adds 10 on each side of the 22-wide icon, which makes the touch area 42 across.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
        <SvgIcon path="assets/svg_images/close_icon.svg" size={22} />
      </Pressable>
    </View>
  );
}

/**
 * `error` keeps a minimum height of 14, so a form that always renders its error line does not jump
 * when a message appears.
 */
export const sheetStyles = StyleSheet.create({
  note: { ...lato(12, 400, kitColors.labelGrey), marginTop: 12 },
  noteHead: lato(12, 700, kitColors.black),
  error: { ...lato(11, 500, '#F44336'), minHeight: 14 },
  field: { borderBottomWidth: 1, borderBottomColor: kitColors.border },
  label: { ...lato(13, 600), marginTop: 12 },
  button: { marginTop: 20 },
  off: { opacity: 0.5 },
});

/**
 * `centred` stretches its child across the dialog's width, less 24 of padding on each side.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  centred: { alignItems: 'stretch', padding: 24 },
  dialog: { backgroundColor: kitColors.white, borderRadius: 12, padding: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: lato(17, 700),
});
