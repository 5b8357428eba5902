import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function Kyc1Screen() {
  return <PlaceholderScreen withHeader title="KYC" testID="kyc1-page" />;
}
