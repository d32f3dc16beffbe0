// "/customers": the business's customers, searched as the user types.
import { Customers } from '@/features/customers/Customers';

export default function CustomersScreen() {
  return <Customers />;
}
