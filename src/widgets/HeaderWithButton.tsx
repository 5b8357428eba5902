/*
 * Draws one row holding a back arrow, a title that takes up the free width, and an empty spacer
 * that offsets the arrow so the title sits near the middle. A tap on the arrow passes through
 * `guardNavigation` before it leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { guardNavigation } from './navigationGuard';
import { SvgIcon } from './SvgIcon';

/** The white bar of the travel screens: a back arrow and a centred title. */
export function HeaderWithButton({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { paddingVertical: r(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={guardNavigation(() => {
          // A screen with nothing beneath it has nowhere to go, so the tap does nothing there.
          if (navigation.canGoBack()) navigation.goBack();
        })}
        style={{ padding: r(18) }}
      >
        <SvgIcon path="assets/svg_images/ic_back_arrow.svg" />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={{ width: r(43) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kitColors.white, flexDirection: 'row', alignItems: 'center' },
  title: { ...lato(16, 500, kitColors.ink), flex: 1, textAlign: 'center' },
});
