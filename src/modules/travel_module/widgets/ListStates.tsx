import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';

type Props = {
  loading: boolean;
  /** The last load gave nothing: the note shows over the list. */
  empty: boolean;
  emptyText: string;
  /** The last load failed: a retry instead of the empty note. */
  failed: boolean;
  failedText: string;
  onRetry: () => void;
  /** "results" gives "results-empty", "results-failed" and "results-retry". */
  testIDPrefix: string;
};

/** What a travel list shows over itself: the spinner, the empty note, or the failure with a retry. */
export function ListStates({ loading, empty, emptyText, failed, failedText, onRetry, testIDPrefix }: Props) {
  return (
    <>
      {!loading && empty && (
        <View style={styles.centre} pointerEvents="none">
          <Text style={styles.note} testID={`${testIDPrefix}-empty`}>
            {emptyText}
          </Text>
        </View>
      )}
      {!loading && failed && (
        <View style={styles.centre} testID={`${testIDPrefix}-failed`}>
          <Text style={styles.note}>{failedText}</Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={styles.retry}
            testID={`${testIDPrefix}-retry`}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      )}
      {loading && <ProgressBarCircular />}
    </>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  note: { ...lato(15, 500, kitColors.ink), textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10 },
  retryText: lato(15, 700, kitColors.clipBlue),
});
