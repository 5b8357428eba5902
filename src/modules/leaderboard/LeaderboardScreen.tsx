import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function LeaderboardScreen() {
  return <PlaceholderScreen withHeader title="Leaderboard" testID="leaderboard-page" />;
}
