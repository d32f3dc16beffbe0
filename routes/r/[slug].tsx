// "/r/<slug>": a business's public booking page.
import { Platform } from 'react-native';
import { appQueryClient } from '@/core/session';
import { startBookingReads } from '@/features/public-booking/queries';

// The web page is drawn ahead of time without its address and takes it only once mounted; its
// reads need nothing but the address, so they leave as this module runs, before the page is taken
// over. On a device the page mounts at once and reads from there.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  startBookingReads(appQueryClient(), window.location.pathname);
}

export { default } from '@/features/public-booking/ClientBooking';
