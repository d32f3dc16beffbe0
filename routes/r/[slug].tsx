// "/r/<slug>": a business's public booking page.
export { default } from '@/features/public-booking/ClientBooking';
