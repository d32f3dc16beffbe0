// "/support": the business's support tickets.
import { Support } from '@/features/support';

export default Support;
