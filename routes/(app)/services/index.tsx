// "/services": the business's catalogue of services.
import { Services } from '@/features/services/Services';

export default function ServicesScreen() {
  return <Services />;
}
