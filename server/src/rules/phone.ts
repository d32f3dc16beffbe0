// One reading of a phone number for every comparison, lookup and limit of the server. People write
// a Dominican number many ways ("809-555-0188", "+1 (809) 555-0188", "18095550188",
// "0018095550188"); all of them are the same customer, the same block and the same daily limit.
import { TEXT_MAX } from './limits';

/** The Dominican area codes of the North American plan. */
const DO_AREA = /^(809|829|849)\d{7}$/;

/**
 * The number's identity: a Dominican number as its ten digits (a leading "1" or "001" of the
 * country code dropped; blanks, dashes, dots and brackets ignored), any other number as its digits.
 */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  for (const prefix of ['001', '1', '']) {
    const rest = digits.startsWith(prefix) ? digits.slice(prefix.length) : null;
    if (rest !== null && DO_AREA.test(rest)) return rest;
  }
  return digits;
}

/** A phone worth keeping: 7 to 15 digits, and no longer than a phone is ever written. */
export const isPhone = (phone: string) => {
  const n = phone.replace(/\D/g, '').length;
  return n >= 7 && n <= 15 && phone.length <= TEXT_MAX.phone;
};
