import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function KycSuccessScreen() {
  return <PlaceholderScreen withHeader title="KYC" testID="kyc-success-page" />;
}
