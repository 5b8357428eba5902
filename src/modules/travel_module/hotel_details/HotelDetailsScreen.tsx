import type { ScreenProps } from '@/core/navigation';

import { ArgumentsPlaceholder } from '../ArgumentsPlaceholder';

type Props = ScreenProps<'HotelDetailsScreen'>;

/** Until this screen is built it shows the arguments it was opened with. */
export function HotelDetailsScreen({ route }: Props) {
  return <ArgumentsPlaceholder title="Details" testID="screen-HotelDetailsScreen" params={route.params} />;
}
