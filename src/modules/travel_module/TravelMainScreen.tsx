import { useEffect } from 'react';

import { useController } from '@/core/registry';

import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

import { TravelMainController } from './TravelMainController';

/** The travel frame (its tabs come with the travel work); it opens the travel session. */
export function TravelMainScreen() {
  const controller = useController(TravelMainController, () => new TravelMainController());
  useEffect(() => controller.onOpen(), [controller]);
  return <PlaceholderScreen withHeader title="Travel" testID="travel-main-screen" />;
}
