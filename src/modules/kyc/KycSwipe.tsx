/*
 * Gives the KYC screens one look for their swipe control by filling SwipeButton with fixed
 * colours, height and thumb. The caller decides the label and what a swipe does.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { DoubleArrow } from '@/widgets/DoubleArrow';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SwipeButton } from '@/widgets/motion/SwipeButton';

const rightArrow = require('../../../assets/images/right_arrow_icon_1.png') as number;

/** The KYC screens' swipe to go on, with its label and the arrow picture. */
export function KycSwipe({ label, onSwipe, testID }: { label: string; onSwipe: () => void; testID: string }) {
  // The label is passed twice: as `label` to the button itself, and as the text drawn in its
  // `child`.
  return (
    <SwipeButton
      testID={testID}
      label={label}
      trackColor="#F3E2CC"
      thumbColor={kitColors.white}
      height={56}
      thumb={<DoubleArrow />}
      onSwipe={onSwipe}
      child={
        <View style={styles.label}>
          <Text style={styles.text}>{label}</Text>
          <Image source={rightArrow} style={styles.arrow} />
        </View>
      }
    />
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room and the text stays centred on the full
 * width.
 */
const styles = StyleSheet.create({
  label: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  text: { ...lato(16, 700), textAlign: 'center' },
  arrow: { position: 'absolute', right: 24, width: 24, height: 24 },
});
