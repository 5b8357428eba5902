import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The user's profile (its details come with the profile work). */
export function ProfilePage() {
  return <PlaceholderScreen withHeader title="Profile" testID="profile-page" />;
}
