import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The wallet's notification list (its entries come with the notifications work). */
export function NotificationPage() {
  return <PlaceholderScreen withHeader title="Notifications" testID="notification-page" />;
}
