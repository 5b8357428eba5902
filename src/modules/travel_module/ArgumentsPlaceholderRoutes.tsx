import type { ScreenProps } from '@/core/navigation';

import { ArgumentsPlaceholder } from './ArgumentsPlaceholder';

/** Until these screens are built they show the arguments they were opened with. */
export function PaymentScreen({ route }: ScreenProps<'PaymentScreen'>) {
  return <ArgumentsPlaceholder title="Select Currency" testID="screen-PaymentScreen" params={route.params} />;
}
