import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { uniqueTag, useController } from '@/core/registry';

import { ApplyCardController } from './ApplyCardController';

/** The card of a user who has one. Each page brings its own controller under a fresh tag. */
export function Cardtransactionpage() {
  const [tag] = useState(uniqueTag);
  useController(ApplyCardController, () => new ApplyCardController(), tag);

  return (
    <View style={styles.page} testID="card-transaction-page">
      <Text style={styles.title}>Your card</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Lato', fontSize: 18, color: '#000000' },
});
