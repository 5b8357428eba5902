import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textTheme } from '@/widgets/theme/textStyles';
import { HeaderWidget } from '@/widgets/HeaderWidget';

/**
 * A screen whose own work comes later: its title and the id tests find it by. A pushed screen
 * (`withHeader`) also gets the header with its way back; a tab body does not need one.
 */
export function PlaceholderScreen({
  title,
  testID,
  withHeader = false,
}: {
  title: string;
  testID: string;
  withHeader?: boolean;
}) {
  const body = (
    <View style={styles.body}>
      <Text style={textTheme.titleMedium}>{title}</Text>
    </View>
  );
  if (!withHeader)
    return (
      <View style={[styles.page, styles.body]} testID={testID}>
        {body}
      </View>
    );
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <HeaderWidget title={title} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
