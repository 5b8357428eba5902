import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The Top-up tab of the travel frame; its screens come with their own work. */
export function TopUpTab({ serviceDown }: { serviceDown: boolean }) {
  return (
    <PlaceholderScreen title="Top-up" testID={serviceDown ? 'travel-tab-topup-down' : 'travel-tab-topup'} />
  );
}
