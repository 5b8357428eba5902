import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function Kyc2Screen() {
  return <PlaceholderScreen withHeader title="KYC" testID="kyc2-page" />;
}
