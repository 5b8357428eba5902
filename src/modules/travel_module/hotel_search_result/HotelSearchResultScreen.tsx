import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ArgumentsPlaceholder } from '../ArgumentsPlaceholder';

type Props = NativeStackScreenProps<Record<string, Record<string, unknown> | undefined>, string>;

/** Until this screen is built it shows the arguments it was opened with. */
export function HotelSearchResultScreen({ route }: Props) {
  return (
    <ArgumentsPlaceholder title="Results" testID="screen-HotelSearchResultScreen" params={route.params} />
  );
}
