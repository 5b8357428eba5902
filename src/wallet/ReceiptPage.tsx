/*
 * Lays out a receipt as a scrolling page whose upper part can be shared as a picture. One ref
 * marks the view that holds the header, the logo card and the caller's rows, and the share button
 * hands this ref and the link to `shareReceiptOrCopy`. The note and the buttons sit outside that
 * view, so they stay out of the picture.
 */
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/core/scaling';
import { urlLauncher } from '@/platform/urlLauncher';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ReceiptRow } from '@/widgets/ReceiptRow';

import { ReceiptButtons, shareReceiptOrCopy } from './receiptShare';

type Props = {
  testID: string;
  /**
   * Drawn first inside the captured view; the card's negative top margin of `h(60)` then pulls the
   * card up over the header's lower part.
   */
  header: ReactNode;
  /** Under the logo, before the explorer link. */
  summary?: ReactNode;
  /** The explorer page "View Transaction" opens; null shows no link. */
  explorer: string | null;
  /** What SHARE sends with the picture of the receipt. */
  shareLink: string;
  /** The receipt's lines. */
  children: ReactNode;
  note: string;
  /**
   * When absent, the note gets no `testID` prop at all rather than one set to undefined.
   */
  noteTestID?: string;
  onHome(): void;
};

/** A receipt page: the captured card and lines, a note, then GO TO HOME and SHARE. */
export function ReceiptPage({
  testID,
  header,
  summary,
  explorer,
  shareLink,
  children,
  note,
  noteTestID,
  onHome,
}: Props) {
  // Null until the view is mounted. That view sets `collapsable={false}` because React Native may
  // otherwise flatten a layout-only view on Android, leaving no native view to capture.
  const capture = useRef<View>(null);
  return (
    <ScrollView style={styles.page} testID={testID}>
      <View ref={capture} collapsable={false} style={styles.capture}>
        {header}
        <View style={styles.card}>
          <Image
            source={require('../../assets/images/app-logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
          {summary}
          {explorer !== null && (
            <Pressable accessibilityRole="link" onPress={() => void urlLauncher.open(explorer)}>
              <Text style={styles.link}>View Transaction</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.rows}>{children}</View>
      </View>
      <Text style={styles.note} {...(noteTestID === undefined ? {} : { testID: noteTestID })}>
        {note}
      </Text>
      <ReceiptButtons
        leave="GO TO HOME"
        onLeave={onHome}
        onShare={() => void shareReceiptOrCopy(capture, shareLink)}
      />
    </ScrollView>
  );
}

/** A receipt line with the divider under it. */
export function ReceiptLine(props: ComponentProps<typeof ReceiptRow>) {
  // The fragment adds no wrapping view, so row and divider are laid out directly in the parent's
  // column.
  return (
    <>
      <ReceiptRow {...props} />
      <View style={styles.divider} />
    </>
  );
}

/**
 * The captured view paints its own white, since a picture of it does not include the page behind
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  capture: { backgroundColor: kitColors.white, paddingBottom: h(8) },
  card: {
    marginTop: -h(60),
    marginHorizontal: w(20),
    paddingVertical: h(16),
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  logo: { height: 100, width: 200 },
  link: { ...lato(14, 600, kitColors.clipBlue), textDecorationLine: 'underline', marginTop: 8 },
  rows: { marginHorizontal: w(20), marginTop: h(20) },
  divider: { height: 1, backgroundColor: kitColors.border },
  note: { ...lato(12, 400, kitColors.hintGrey), marginHorizontal: w(20), marginTop: h(16) },
});
