// "/reception": the front-desk board of one day.
import { Reception } from '@/features/reception';

export default function ReceptionScreen() {
  return <Reception />;
}
