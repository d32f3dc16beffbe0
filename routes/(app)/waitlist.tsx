// "/waitlist": requests of customers who wait for a free slot.
import { Waitlist } from '@/features/waitlist/Waitlist';

export default function WaitlistScreen() {
  return <Waitlist />;
}
