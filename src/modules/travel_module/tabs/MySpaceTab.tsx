import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The My Space tab of the travel frame; its screens come with their own work. */
export function MySpaceTab() {
  return <PlaceholderScreen title="My Space" testID="travel-tab-myspace" />;
}
