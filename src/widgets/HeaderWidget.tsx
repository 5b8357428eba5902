import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headerBanner } from './headerBanner';
import { kitColors } from './kitColors';
import { kitText, weighted } from './kitTextStyles';
import { guardNavigation } from './navigationGuard';
import { SvgIcon } from './SvgIcon';

type Props = {
  title: string;
  /** Shows "Redeem" at the right end; a tap on it runs this instead of closing the screen. */
  onRedeem?: () => void;
};

/** The banner with a back arrow: a tap anywhere on its row closes the screen. */
export function HeaderWidget({ title, onRedeem }: Props) {
  const navigation = useNavigation();
  return (
    <View style={headerBanner.banner}>
      {/* Redeem sits beside the back row, not inside it: one control may not hold another. */}
      <View style={headerBanner.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={guardNavigation(() => {
            if (navigation.canGoBack()) navigation.goBack();
          })}
          style={styles.back}
        >
          <SvgIcon path="assets/icons/arrow_back.svg" color={kitColors.icon} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.fill} />
        </Pressable>
        {onRedeem && (
          <Pressable accessibilityRole="button" onPress={onRedeem}>
            <Text style={styles.redeem}>Redeem</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...weighted(kitText.bodyMedium, 600), textAlign: 'center', marginLeft: 8 },
  fill: { flex: 1 },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  redeem: { ...weighted(kitText.bodyMedium, 500), fontSize: 13 },
});
