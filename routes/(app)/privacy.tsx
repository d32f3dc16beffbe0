// "/privacy": privacy grounds, data exports and the way to account deletion.
import { Privacy } from '@/features/billing/Privacy';

export default Privacy;
