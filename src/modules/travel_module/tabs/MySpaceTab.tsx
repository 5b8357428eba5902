import { StyleSheet, View } from 'react-native';

import { MySpaceScreen } from '../my_space/MySpaceScreen';

/** The My Space tab of the travel frame. */
export function MySpaceTab() {
  return (
    <View style={styles.fill} testID="travel-tab-myspace">
      <MySpaceScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
