import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function ChangePin() {
  return <PlaceholderScreen withHeader title="Change mPIN" testID="change-pin-page" />;
}
