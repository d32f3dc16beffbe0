// "/reception": the front-desk board of one day.
import { Reception } from '@/features/reception/Reception';

export default function ReceptionScreen() {
  return <Reception />;
}
