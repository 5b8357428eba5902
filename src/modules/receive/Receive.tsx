/*
 * Looks up the address for the currency in the route and shows a spinner, an error or the receive
 * view accordingly. The lookup runs in an effect that depends on the currency; its outcome is kept
 * as one state value, and the address in it is passed on to ReceiveBodyWidget.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import type { ScreenProps } from '@/core/navigation';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { ReceiveBodyWidget } from './ReceiveBodyWidget';
import { receiveAddress } from './receiveAddress';

export type ReceiveParams = { currency: string };

type Props = ScreenProps<'Receive'>;

/**
 * The address exists only in the ready state, so it cannot be rendered before the lookup has
 * succeeded.
 */
type Lookup = { state: 'loading' } | { state: 'ready'; address: string } | { state: 'failed'; error: string };

/** The address at which the wallet receives a currency. */
export function Receive({ route }: Props) {
  const { currency } = route.params;
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });
  useEffect(() => {
    // Each effect run has its own flag. When the currency changes or the screen closes, the old
    // run is switched off, so a slow answer for TRX cannot overwrite the one for ETH.
    let live = true;
    receiveAddress(currency).then(
      (address) => live && setLookup({ state: 'ready', address }),
      (error: unknown) =>
        live && setLookup({ state: 'failed', error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [currency]);

  if (lookup.state === 'loading') {
    return (
      <View style={styles.centre} testID="receive-page">
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.primary} />
      </View>
    );
  }
  if (lookup.state === 'failed') {
    // The message is shown as thrown, so the error texts of receiveAddress are user-facing
    // wording.
    return (
      <View style={styles.centre} testID="receive-page">
        <Text style={styles.error}>Error occurred: {lookup.error}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} testID="receive-page">
      <HeaderWidget title="Receive" />
      <ReceiveBodyWidget address={lookup.address} currency={currency} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.white,
    padding: 24,
  },
  error: { ...lato(14, 400), textAlign: 'center' },
});
