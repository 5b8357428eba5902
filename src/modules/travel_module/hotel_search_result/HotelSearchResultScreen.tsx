import type { ScreenProps } from '@/core/navigation';

import { ArgumentsPlaceholder } from '../ArgumentsPlaceholder';

type Props = ScreenProps<'HotelSearchResultScreen'>;

/** Until this screen is built it shows the arguments it was opened with. */
export function HotelSearchResultScreen({ route }: Props) {
  return (
    <ArgumentsPlaceholder title="Results" testID="screen-HotelSearchResultScreen" params={route.params} />
  );
}
