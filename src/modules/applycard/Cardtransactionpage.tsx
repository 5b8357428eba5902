import { useState } from 'react';

import { uniqueTag, useController } from '@/core/registry';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

import { ApplyCardController } from './ApplyCardController';

/** The card of a user who has one. Each page brings its own controller under a fresh tag. */
export function Cardtransactionpage() {
  const [tag] = useState(uniqueTag);
  useController(ApplyCardController, () => new ApplyCardController(), tag);

  return <PlaceholderScreen title="Your card" testID="card-transaction-page" />;
}
