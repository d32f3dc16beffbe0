// "/subscription": the business's plan, quota and invoices.
import { SubscriptionScreen } from '@/features/billing/SubscriptionScreen';

export default SubscriptionScreen;
