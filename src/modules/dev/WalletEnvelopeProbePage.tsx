/*
 * Each tap clears the previous answer, waits for the host configuration and then sends one
 * request. Success, missing configuration and failure all end as one line of text in the same
 * state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '@/ApiService/ApiService';
import { whenHostConfigured } from '@/core/AppValues';

/**
 * Development screen: one harmless call through the wallet client once the host configuration
 * is in, showing the answer's message. The sandbox echoes the payload back.
 */
export function WalletEnvelopeProbePage() {
  // Null means there is nothing to show: the answer's text node is absent while a call is running,
  // so its appearance marks the end of that run.
  const [outcome, setOutcome] = useState<string | null>(null);

  async function run() {
    setOutcome(null);
    try {
      if (!(await whenHostConfigured())) {
        setOutcome('no host configuration');
        return;
      }
      const answer = await new ApiService().encryptAndSendData('sandbox/echo', { probe: 'start-up' });
      setOutcome(typeof answer.message === 'string' ? answer.message : 'no message');
    } catch (error) {
      // A rejection from the wait or from the call lands here; a thrown value that is not an Error
      // gives 'failed'.
      setOutcome(error instanceof Error ? error.message : 'failed');
    }
  }

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={run} style={styles.button}>
        <Text style={styles.label}>Send through the wallet client</Text>
      </Pressable>
      {outcome !== null && <Text testID="wallet-probe-answer">{outcome}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#274559' },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
