import { StyleSheet, View } from 'react-native';

import { headerBanner } from './headerBanner';

/** The banner with no content (the transaction receipt). */
export function HeaderWithoutBack() {
  return <View style={[headerBanner.banner, styles.deeper]} testID="header-without-back" />;
}

const styles = StyleSheet.create({
  deeper: { paddingBottom: 72 },
});
