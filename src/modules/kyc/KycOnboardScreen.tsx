import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function KycOnboardScreen() {
  return <PlaceholderScreen withHeader title="KYC" testID="kyc-onboard-page" />;
}
