/*
 * Draws the two update dialogs, one offering a restart into a patch and one blocking an outdated
 * version. Neither keeps state: the caller owns `visible`, and a button press only calls the
 * handler it was given. A dialog therefore stays up until the caller changes `visible`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import { KitDialog } from '@/widgets/sheets/KitDialog';
import { SvgIcon } from '@/widgets/SvgIcon';

/**
 * Handler for "CANCEL": the button still takes the press, but nothing changes.
 */
const ignore = () => {};
const DIM = 'rgba(0, 0, 0, 0.54)';
/**
 * Denser than DIM, so the frame behind the blocking dialog shows through less: 13% against 46%.
 */
const DARK_DIM = 'rgba(0, 0, 0, 0.87)';
/**
 * Serves as both the dialog's label and its visible text. The updater test looks it up word for
 * word, so a change here must be made there too.
 */
const DISCONTINUED = 'This version is discontinued. Please update new version.';

/** Offers the restart into a downloaded patch. A tap outside does not close it. */
export function RestartDialog({ visible, onRestart }: { visible: boolean; onRestart: () => void }) {
  return (
    // Neither a tap outside nor the back key closes it.
    <KitDialog visible={visible} label="Update" dim={DIM} testID="restart-dialog">
      <View style={styles.restartBox}>
        <Text style={styles.restartTitle}>Update</Text>
        <Text style={styles.restartText}>A new changes is ready to install, Tap to restart the app</Text>
        <Pressable accessibilityRole="button" onPress={onRestart} style={styles.restartButton}>
          <Text style={styles.restartButtonText}>Update Now</Text>
        </Pressable>
      </View>
    </KitDialog>
  );
}

/**
 * Shown while the store has a newer version that was not installed. Neither a tap outside nor
 * the back key closes it, and "CANCEL" does nothing: the only way on is to update.
 */
export function DiscontinuedDialog({ visible, onUpdateNow }: { visible: boolean; onUpdateNow: () => void }) {
  // `onUpdateNow` has to hide the dialog itself if it should disappear while the store flow runs.
  // A flow that ends without an installed update can then show it again.
  return (
    <KitDialog visible={visible} label={DISCONTINUED} dim={DARK_DIM} testID="discontinued-dialog">
      <View style={styles.blockBox}>
        <View style={styles.blockImage}>
          <SvgIcon path="assets/svg_images/pop_dialog_image.svg" />
        </View>
        <Text style={styles.blockText}>{DISCONTINUED}</Text>
        <View style={styles.blockRow}>
          <Pressable accessibilityRole="button" onPress={onUpdateNow} style={styles.blockButton}>
            <Text style={styles.blockButtonText}>Update now</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={ignore} style={[styles.blockButton, styles.faint]}>
            <Text style={styles.blockButtonText}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </KitDialog>
  );
}

/**
 * The blocking box has fixed sizes. Its button row takes 106 + 16 + 106 = 228 of the 280 width,
 * leaving 26 on each side once centred. Of the 190 height, the margins and buttons take 30 + 20 +
 * 20 + 42 = 112, leaving 78 for the image and the text, so a longer message or larger font can
 * overflow. `faint` must come after `blockButton` in the style array, since the later background
 * wins.
 */
const styles = StyleSheet.create({
  restartBox: {
    marginHorizontal: 40,
    padding: 8,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  restartTitle: { fontFamily: 'Lato', fontSize: 20, color: AppColors.black, textAlign: 'center', margin: 8 },
  restartText: { fontFamily: 'Lato', fontSize: 14, color: AppColors.black, textAlign: 'center', margin: 8 },
  restartButton: {
    margin: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.black,
  },
  restartButtonText: { fontFamily: 'Lato', color: AppColors.white },
  blockBox: {
    width: 280,
    height: 190,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  blockImage: { marginTop: 30 },
  blockText: {
    marginTop: 20,
    marginHorizontal: 12,
    fontFamily: 'Lato',
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
  },
  blockRow: { marginTop: 20, flexDirection: 'row', gap: 16 },
  blockButton: {
    width: 106,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
  faint: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  blockButtonText: { fontFamily: 'Lato', color: AppColors.white },
});
