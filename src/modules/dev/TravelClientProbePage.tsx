/*
 * Runs nine calls through one travel client, strictly one after another, and lists a result line
 * for each as it arrives. The tap handler creates the client and hands it to every step, so what
 * one step sets on it is still there for the steps after it, and their order is part of the
 * sequence. The done marker appears only after the last step; a step that rejects ends the loop
 * before it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BaseModel } from '@/modules/travel_module/client/BaseModel';
import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';

type Step = {
  label: string;
  run: (api: TravelApiService) => Promise<BaseModel | Record<string, unknown> | null>;
};

// A fixed sequence against the sandbox's echo paths, so a browser test can read the headers
// each call carried. Its own client: the app's shared one and its session stay untouched.
const STEPS: Step[] = [
  {
    label: 'post, empty content type',
    run: (api) => api.post('sandbox/echo', { contentType: '', payload: { step: 1 } }),
  },
  { label: 'get', run: (api) => api.get('sandbox/echo?step=2') },
  { label: 'post, default content type', run: (api) => api.post('sandbox/echo', { payload: { step: 3 } }) },
  {
    label: 'post, own headers',
    run: (api) =>
      api.post('sandbox/echo', { header: { _refreshtoken: 'probe-refresh', 'content-type': '*/*' } }),
  },
  {
    label: 'get after setAuthToken',
    // Sets the token before its own get. The four steps above have finished by then, and the four
    // below use the same client afterwards, so moving this step changes which calls follow the
    // token.
    run: (api) => {
      api.setAuthToken('probe-session');
      return api.get('sandbox/echo?step=5');
    },
  },
  { label: 'put', run: (api) => api.put('sandbox/echo', { step: 6 }) },
  { label: 'delete', run: (api) => api.delete('sandbox/echo') },
  { label: 'raw get', run: (api) => api.getRawResponse('sandbox/echo?step=8') },
  { label: 'refused post', run: (api) => api.post('sandbox/refuse', { payload: { step: 9 } }) },
];

/**
 * A null answer gives 'none'; a missing, non-text or empty `message` gives 'no message'. An answer
 * of { message: 'ok' } gives 'ok'.
 */
function outcome(answer: BaseModel | Record<string, unknown> | null): string {
  if (answer === null) return 'none';
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : 'no message';
}

/** Development screen: runs the travel client's header sequence on a tap. */
export function TravelClientProbePage() {
  const [lines, setLines] = useState<string[]>([]);
  const [done, setDone] = useState(false);

  async function run() {
    const api = new TravelApiService();
    const seen: string[] = [];
    setDone(false);
    for (const step of STEPS) {
      seen.push(`${step.label}: ${outcome(await step.run(api))}`);
      // A new array each time, since React skips the update when it is handed the same reference
      // again.
      setLines([...seen]);
    }
    setDone(true);
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Pressable accessibilityRole="button" onPress={run} style={styles.button}>
        <Text style={styles.buttonText}>Run travel calls</Text>
      </Pressable>
      <View>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {done && <Text testID="travel-probe-done">Travel calls done</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  button: { backgroundColor: '#182A2F', padding: 12, borderRadius: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  line: { fontSize: 13, color: '#000000' },
});
