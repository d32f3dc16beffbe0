// Public face of the formatting module: dates, day keys, money, contacts, status vocabulary, password
// rules and the shared form checks.
export {
  DEFAULT_TZ,
  DISPLAY_LOCALE,
  partsOf,
  longDate,
  shortDate,
  dayMonth,
  monthYear,
  time12,
  time24,
  localDateKey,
  todayKey,
  relative,
  minutesLabel,
  formatDateTimeShort,
  longDateKey,
  monthYearKey,
  onDayKey,
} from './dates';
export type { Instant, DateParts } from './dates';
export { addDays, weekdayMon0, startOfWeek, keyToNoonUtc, isDayKey, isCalendarDay } from './dayKeys';
export { NBSP, keepTogether, dayPeriod } from './text';
export { formatMoney, parseMoneyInput, centsToInput, isMoney, CURRENCY_SYMBOL } from './money';
export type { MoneyValue, FormatMoneyOptions } from './money';
export {
  initials,
  maskEmail,
  maskPhone,
  formatPhone,
  waNumber,
  whatsappLink,
  avatarColors,
  AVATAR_PALETTE,
  WHATSAPP_CHAT_URL,
} from './contact';
export type { AvatarColors } from './contact';
export {
  STATUS,
  PAYMENT_STATUS,
  TRANSITION_LABEL,
  statusOf,
  serviceNames,
  durationOf,
  startLabel,
  localStart,
} from './status';
export type { Tone, StatusRow, PaymentStatusRow, AppointmentLike } from './status';
export { codeTable } from './codeTable';
export {
  PASSWORD_MIN,
  PASSWORD_MAX,
  PASSWORD_CHARSET,
  STRENGTH_LABELS,
  passwordScore,
  generatePassword,
} from './password';
export { FORM_MESSAGES, isEmail, newPasswordMessages } from './formRules';
export type { NewPassword, NewPasswordMessages } from './formRules';
