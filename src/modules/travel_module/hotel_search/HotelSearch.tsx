import type { ScreenProps } from '@/core/navigation';

import { ArgumentsPlaceholder } from '../ArgumentsPlaceholder';

type Props = ScreenProps<'HotelSearch'>;

/** Until this screen is built it shows the arguments it was opened with. */
export function HotelSearch({ route }: Props) {
  return <ArgumentsPlaceholder title="Search" testID="screen-HotelSearch" params={route.params} />;
}
