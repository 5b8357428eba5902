import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The user's profile (its details come with the profile work). */
export function ProfilePage() {
  return <ScreenPlaceholder title="Profile" testID="profile-page" />;
}
