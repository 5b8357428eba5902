import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function ReferralScreen() {
  return <PlaceholderScreen withHeader title="Referral" testID="referral-page" />;
}
