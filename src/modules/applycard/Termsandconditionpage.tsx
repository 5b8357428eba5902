import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function Termsandconditionpage() {
  return <PlaceholderScreen withHeader title="Terms & condition" testID="card-terms-page" />;
}
