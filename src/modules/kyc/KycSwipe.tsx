import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SwipeButton } from '@/widgets/motion/SwipeButton';

const rightArrow = require('../../../assets/images/right_arrow_icon_1.png') as number;

const DoubleArrow = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
    <Path
      d="M6 6l6 6-6 6M13 6l6 6-6 6"
      stroke={kitColors.black}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** The KYC screens' swipe to go on, with its label and the arrow picture. */
export function KycSwipe({ label, onSwipe, testID }: { label: string; onSwipe: () => void; testID: string }) {
  return (
    <SwipeButton
      testID={testID}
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

const styles = StyleSheet.create({
  label: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  text: { ...lato(16, 700), textAlign: 'center' },
  arrow: { position: 'absolute', right: 24, width: 24, height: 24 },
});
