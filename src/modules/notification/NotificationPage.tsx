import { StyleSheet, Text, View } from 'react-native';

/** The wallet's notification list (its entries come with the notifications work). */
export function NotificationPage() {
  return (
    <View style={styles.page} testID="notification-page">
      <Text style={styles.title}>Notifications</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Lato', fontSize: 18, color: '#000000' },
});
