import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function CardtransactionListpage() {
  return <PlaceholderScreen withHeader title="Transactions" testID="card-transactions-page" />;
}
