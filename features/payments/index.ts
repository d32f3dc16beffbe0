// Public face of the payments area: the payment detail of an appointment and the payments list.
export { PaymentDetailScreen } from './PaymentDetailScreen';
export { paymentKey, paymentsKey } from './queries';
export { Payments } from './Payments';
