import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The staking screen (its plans come with the staking work). */
export function StackingScreen() {
  return <PlaceholderScreen withHeader title="Stake" testID="stake-page" />;
}
