import { PlaceholderScreen } from '@/modules/bottom_navigation/PlaceholderScreen';

/** The wallet's notification list (its entries come with the notifications work). */
export function NotificationPage() {
  return <PlaceholderScreen title="Notifications" testID="notification-page" />;
}
