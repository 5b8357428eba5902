import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/scaling';

import { SvgIcon } from './SvgIcon';

/** The down arrow of the picker fields: 10 (w) x 5 (h), at most 10 x 5. */
export function DropDownArrow() {
  return (
    <View style={styles.box}>
      <SvgIcon path="assets/svg_images/ic_down_arrow.svg" width={w(10)} height={h(5)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 10, maxHeight: 5, justifyContent: 'center' },
});
