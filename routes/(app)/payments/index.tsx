// "/payments": the business's money of one month, its pending proofs and its movements.
import { Payments } from '@/features/payments/Payments';

export default function PaymentsScreen() {
  return <Payments />;
}
