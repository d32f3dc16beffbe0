// The files the API takes (transfer proofs, refund evidence, support attachments, the public
// page's logo), judged by their content rather than by the type or name the sender gave them.
import { FILE_NAME_MAX, MAX_FILE } from './limits';
import { cleanText } from './validate';

/** How many leading bytes `detectFileType` needs. */
export const SNIFF_BYTES = 16;

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  bytes.every((b, i) => head[at + i] === b);
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

// Signatures of the kinds an attachment may be. The declared media type is the sender's word and
// the app sends "application/octet-stream" when the picker gave none, so the bytes decide.
const SIGNATURES: readonly { type: string; test: (head: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (h) => startsWith(h, ascii('GIF87a')) || startsWith(h, ascii('GIF89a')) },
  { type: 'image/webp', test: (h) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii('WEBP'), 8) },
  {
    type: 'image/heic',
    test: (h) =>
      startsWith(h, ascii('ftyp'), 4) &&
      ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].some((b) => startsWith(h, ascii(b), 8)),
  },
  { type: 'application/pdf', test: (h) => startsWith(h, ascii('%PDF-')) },
];

/** The media type of a file judged by its first bytes: an image or a PDF, else null. */
export function detectFileType(head: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.test(head))?.type ?? null;
}

/** What a kind of upload takes: documents (images or PDFs) or pictures a browser draws. */
export const ACCEPTS = {
  document: new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic', 'application/pdf']),
  /** a logo is shown on web pages, so only images every browser draws (no SVG: it can hold script) */
  picture: new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']),
} as const;

export type AttachmentInput = { name: string; size: number; head: Uint8Array };

/** The media type of one upload when it is acceptable: not empty, within `max`, of an accepted kind. */
export function acceptedType(
  file: Pick<AttachmentInput, 'size' | 'head'>,
  accepts: ReadonlySet<string>,
  max = MAX_FILE,
): string | null {
  if (file.size <= 0 || file.size > max) return null;
  const type = detectFileType(file.head);
  return type && accepts.has(type) ? type : null;
}

/**
 * A file name as it is kept and shown back: the last segment of any path the sender put in it,
 * without control or direction characters, of a bounded length; "archivo" when nothing is left.
 */
export function cleanFileName(name: string): string {
  const base = cleanText(name.split(/[/\\]/).pop() ?? '').replace(/^\.+/, '');
  return base.slice(0, FILE_NAME_MAX).trim() || 'archivo';
}

/**
 * The messages for a set of attachments (none when they pass): at most `max` files, each one not
 * empty, within the size limit and an image or a PDF by its content.
 */
export function attachmentProblems(files: readonly AttachmentInput[], max: number): string[] {
  const problems: string[] = [];
  if (files.length > max) problems.push(`Puedes adjuntar hasta ${max} archivos.`);
  if (files.some((f) => f.size > MAX_FILE)) problems.push('Cada archivo puede pesar hasta 10 MB.');
  if (files.some((f) => f.size === 0 || detectFileType(f.head) === null))
    problems.push('Adjunta imágenes o archivos PDF.');
  return problems;
}
