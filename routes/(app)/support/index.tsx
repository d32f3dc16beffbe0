// "/support": the business's support tickets.
import { Support } from '@/features/support/Support';

export default Support;
