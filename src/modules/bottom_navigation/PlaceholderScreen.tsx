import { StyleSheet, Text, View } from 'react-native';

/** A screen that is not built yet: its title and the id tests find it by. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Lato', fontSize: 18, color: '#000000' },
});
