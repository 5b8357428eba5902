import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The main frame's Account tab. */
export function SettingsPage() {
  return <PlaceholderScreen title="Account" testID="settings-page" />;
}
