import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The staking screen (its plans come with the staking work). */
export function StackingScreen() {
  return <ScreenPlaceholder title="Stake" testID="stake-page" />;
}
