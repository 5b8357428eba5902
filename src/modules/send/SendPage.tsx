import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

export type SendPageParams = { currency: string; balance: string };

/** Sending one currency (the form comes with the send work). */
export function SendPage({ route }: NativeStackScreenProps<Record<string, SendPageParams>, string>) {
  return (
    <View style={styles.page} testID="send-page">
      <Text>Send {route.params.currency}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
