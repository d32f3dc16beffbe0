// "/r/<slug>": a business's public booking page. Opened at its address on the web, its first reads
// are already under way from the root layout.
export { default } from '@/features/public-booking/ClientBooking';
