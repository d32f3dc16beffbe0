// Sizes of the files the API takes (transfer proofs, refund evidence, support attachments), shared
// by the routes that check each file and by the body limit that refuses a larger form unread.

/** The largest file of any kind. */
export const MAX_FILE = 10 * 1024 * 1024;
/** The most files one form carries (a support ticket's reply). */
export const MAX_FILES = 3;

/** Image and document kinds a transfer proof may be, told by their first bytes. */
export type ProofKind =
  'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic' | 'application/pdf';

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x);
const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/**
 * The kind of a file as its content shows it, or null for anything else. The name and the media
 * type a client declares are not trusted: a proof is shown to the business's staff.
 */
export function sniffProofKind(b: Uint8Array): ProofKind | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(b, 4, 8) === 'ftyp' && /^(heic|heix|hevc|heim|heis|mif1|msf1)$/.test(ascii(b, 8, 12)))
    return 'image/heic';
  if (ascii(b, 0, 5) === '%PDF-') return 'application/pdf';
  return null;
}
