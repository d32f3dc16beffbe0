// Every bound the server puts on a caller, in one table: body sizes, files, texts, ledgers and
// rate limits. server/README.md lists them with these numbers; change both together.
import type { Limit } from './rateLimit';

const MIN = 60_000;
const KB = 1024;
const MB = 1024 * KB;

// --- bodies and files ---

/** JSON bodies of this API are small records; anything larger is refused unread. */
export const JSON_LIMIT = 64 * KB;
/** Deeper JSON than this is no body of this API, and would overflow whatever walks it. */
export const MAX_JSON_DEPTH = 16;
/** The largest file of any kind (a transfer proof, refund evidence, a support attachment). */
export const MAX_FILE = 10 * MB;
/** A logo is drawn small on the public page; a larger one is a photo sent by mistake. */
export const MAX_LOGO = 2 * MB;
/** The most files one form carries (a support ticket's reply). */
export const MAX_FILES = 3;
/** The text parts that travel with the files of one form. */
export const MULTIPART_TEXT = 1 * MB;
/** A file name as it is kept and shown back. */
export const FILE_NAME_MAX = 120;

// --- texts ---

/**
 * The longest text the server keeps of each kind. Any text member of a body longer than
 * `anyText` is refused before a rule reads it, whatever its field; the kinds below are tighter.
 */
export const TEXT_MAX = {
  anyText: 5000,
  /** RFC 5321 path length */
  email: 254,
  /** "+1 (809) 555-0188 ext. 12" and friends fit; a phone is never a paragraph */
  phone: 30,
  personName: 120,
  businessName: 80,
  city: 80,
  address: 200,
  tagline: 120,
  /** a proof's sender bank and holder name */
  proofName: 120,
  /** a transfer or payment reference */
  reference: 80,
  note: 500,
  customerNotes: 1000,
  reason: 300,
  policyText: 1000,
  ticketSubject: 160,
  ticketBody: 5000,
  /** the name a device gives its session */
  deviceName: 120,
} as const;

// --- the idempotency ledger ---

/** Entries older than this are forgotten and the key may be used afresh. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * MIN;
/**
 * The most entries one ledger holds: one per business, per signed-in user outside a business
 * and per anonymous client, so nobody can push out the entries of another.
 */
export const IDEMPOTENCY_MAX_PER_LEDGER = 5_000;

// --- sign-in and account ---

/**
 * Failed passwords per address from one client before that client waits for that address. Counted
 * per client so that a stranger's failures never lock the owner out.
 */
export const LOGIN_LIMIT: Limit = { limit: 5, windowMs: 15 * MIN };
/** Failed passwords from one client over every address, so one client cannot spray many accounts. */
export const LOGIN_CLIENT_LIMIT: Limit = { limit: 20, windowMs: 15 * MIN };
/**
 * Failed passwords of one account over every client. Past it only clients that signed in to the
 * account before may keep trying (within their own limit above): guesses spread over many
 * addresses stop, and the owner's own devices still get in.
 */
export const LOGIN_ACCOUNT_LIMIT: Limit = { limit: 10, windowMs: 15 * MIN };
/** Clients remembered per account as having signed in to it, newest kept. */
export const KNOWN_CLIENTS_PER_ACCOUNT = 20;
/** New accounts from one client address. */
export const REGISTER_LIMIT: Limit = { limit: 5, windowMs: 60 * MIN };
/** Verification resends, and reset e-mails, per user. */
export const RESEND_LIMIT: Limit = { limit: 3, windowMs: 10 * MIN };
/** Wrong password confirmations per user (closing sessions, password change, exports, refunds). */
export const CONFIRM_LIMIT: Limit = { limit: 5, windowMs: 15 * MIN };
/** Wrong codes one second-factor challenge takes before it ends. */
export const MFA_MAX_ATTEMPTS = 5;
/** Wrong second-factor codes per user over every challenge and the two-step settings. */
export const MFA_CODE_LIMIT: Limit = { limit: 10, windowMs: 15 * MIN };

// --- the public booking page ---

export const PUBLIC_LIMITS = {
  /** slots one client may hold at the same time */
  liveHoldsPerClient: 3,
  /** hold attempts per client, successful or not */
  holds: { limit: 20, windowMs: 10 * MIN } satisfies Limit,
  /** confirmations per client */
  confirmsPerClient: { limit: 6, windowMs: 60 * MIN } satisfies Limit,
  /** confirmations per customer phone, across clients */
  confirmsPerPhone: { limit: 3, windowMs: 24 * 60 * MIN } satisfies Limit,
  /** proofs of one booking waiting for review at the same time */
  proofsInReview: 3,
};
