import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function HistoryDetails() {
  return <PlaceholderScreen withHeader title="Details" testID="history-details-page" />;
}
