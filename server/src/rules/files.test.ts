// Attachment rules: the kind of a file by its bytes, and the limits of a set of attachments.
import { attachmentProblems, detectFileType } from './files';
import { MAX_FILE } from './limits';

/**
 * Joins raw byte values and text into one file head: text becomes its character codes, so [0x89]
 * followed by 'PNG' gives 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('detectFileType', () => {
  // The four bytes after RIFF are arbitrary, since only the marks at offsets 0 and 8 are compared;
  // the WAV row differs from the webp one at offset 8 alone. An empty head matches nothing because
  // reading past its end gives undefined.
  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['gif', bytes('GIF89a'), 'image/gif'],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['heic', bytes([0, 0, 0, 24], 'ftypheic'), 'image/heic'],
    ['pdf', bytes('%PDF-1.7'), 'application/pdf'],
    ['html named as an image', bytes('<html><body>'), null],
    ['a zip', bytes('PK', [3, 4]), null],
    ['a RIFF that is not WEBP (a WAV)', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_n, head, type) => {
    expect(detectFileType(head)).toBe(type);
  });
});

describe('attachmentProblems', () => {
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
  // Size is stated apart from the head, so a file above 10 MB can be tested with eight real bytes.
  const file = (size = 100, head = png) => ({ name: 'f', size, head });

  // The size limit is inclusive: 10485760 bytes pass and one more fails. An empty file is refused
  // even with a valid PNG head.
  it.each([
    ['three images', [file(), file(), file()], []],
    ['four files', [file(), file(), file(), file()], ['Puedes adjuntar hasta 3 archivos.']],
    ['one above the limit', [file(MAX_FILE + 1)], ['Cada archivo puede pesar hasta 10 MB.']],
    ['one exactly at the limit', [file(MAX_FILE)], []],
    ['an empty file', [file(0)], ['Adjunta imágenes o archivos PDF.']],
    ['text declared as a picture', [file(100, bytes('hola'))], ['Adjunta imágenes o archivos PDF.']],
  ])('%s', (_n, files, problems) => {
    expect(attachmentProblems(files, 3)).toEqual(problems);
  });
});
