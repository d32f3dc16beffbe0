// The QR drawing where it is used. A device bundle is one file, so loading it later gains nothing
// there; the web twin loads it on demand.
export { BookingQr as LazyBookingQr } from './BookingQr';
