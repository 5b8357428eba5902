import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The main frame's History tab. */
export function HistoryPage() {
  return <PlaceholderScreen title="History" testID="history-page" />;
}
