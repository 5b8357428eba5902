import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function StakeDetails() {
  return <PlaceholderScreen withHeader title="Details" testID="stake-details-page" />;
}
