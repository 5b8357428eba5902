import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The Gift cards tab of the travel frame; its screens come with their own work. */
export function GiftCardTab({ serviceDown }: { serviceDown: boolean }) {
  return (
    <PlaceholderScreen
      title="Gift cards"
      testID={serviceDown ? 'travel-tab-giftcard-down' : 'travel-tab-giftcard'}
    />
  );
}
