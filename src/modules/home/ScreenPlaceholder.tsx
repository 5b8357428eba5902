import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textTheme } from '@/core/textStyles';
import { HeaderWidget } from '@/widgets/HeaderWidget';

/** A screen the home page opens whose own work comes later: its title and a way back. */
export function ScreenPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <HeaderWidget title={title} />
      <View style={styles.body}>
        <Text style={textTheme.titleMedium}>{title}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
