/*
 * Runs the two body builders against a real spec-following FormData where the result has to match
 * a browser's, and against a bare append spy where only the arguments count. Platform.OS decides
 * which branch of appendFile runs: the native cases rely on it not being 'web', while the web
 * cases swap it and the global fetch before each test and put both back afterwards.
 */
import { Platform } from 'react-native';
import * as undici from 'undici';

import { appendField, appendFile } from './multipart';

// FormData as it behaves in a browser: file parts must be real Blobs.
const browserForm = () => new undici.FormData() as unknown as FormData;

describe('appendField', () => {
  // The 0 and '' rows guard against a truthiness check: only null and undefined may drop a field.
  it.each([
    [150000, '150000'],
    [0, '0'],
    [-250, '-250'],
    ['texto', 'texto'],
    ['', ''],
  ])('sends %j as %j', (value, sent) => {
    const form = browserForm();
    appendField(form, 'amount_minor', value);
    expect(form.getAll('amount_minor')).toEqual([sent]);
  });

  it.each([null, undefined])('leaves %p out', (value) => {
    const form = browserForm();
    appendField(form, 'notes', value);
    expect(form.has('notes')).toBe(false);
  });

  // Number.isSafeInteger is false for all three, so the throw comes before anything is appended.
  it.each([12.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %p rather than send a wrong amount',
    (value) => {
      expect(() => appendField(browserForm(), 'amount_minor', value)).toThrow(RangeError);
    },
  );
});

describe('appendFile', () => {
  const picked = { uri: 'data:application/pdf;base64,JVBERi0=', name: 'comprobante.pdf' };

  describe('on native', () => {
    it.each([
      [{ ...picked, type: 'application/pdf' }, 'application/pdf'],
      [{ ...picked, type: null }, 'application/octet-stream'],
      [picked, 'application/octet-stream'],
    ])('appends the file descriptor with its media type (%#)', async (file, type) => {
      // A standard FormData would turn this plain descriptor into the text "[object Object]", so
      // the native branch is checked through a spy.
      const append = jest.fn();
      await appendFile({ append } as unknown as FormData, 'evidence', file, 'application/octet-stream');
      expect(append).toHaveBeenCalledWith('evidence', { uri: picked.uri, name: 'comprobante.pdf', type });
    });
  });

  describe('on web', () => {
    const realFetch = globalThis.fetch;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      globalThis.fetch = undici.fetch as unknown as typeof fetch;
    });
    afterEach(() => {
      jest.restoreAllMocks();
      // fetch was replaced by plain assignment, which restoreAllMocks knows nothing about, so it
      // is put back by hand.
      globalThis.fetch = realFetch;
    });

    // In the first row the data: URL already carries the wanted type, so the fetched Blob is used
    // as it is. The second names no type, so the fetched Blob gets a text default that differs
    // from image/jpeg and has to be wrapped again.
    it.each([
      [{ ...picked, type: 'application/pdf' }, 'image/jpeg', 'application/pdf'],
      [{ ...picked, uri: 'data:;base64,JVBERi0=' }, 'image/jpeg', 'image/jpeg'],
    ])('appends the picked content as a named Blob (%#)', async (file, fallback, type) => {
      const form = browserForm();
      await appendFile(form, 'proof', file, fallback);
      const part = form.get('proof') as unknown as File;
      expect(part.name).toBe('comprobante.pdf');
      expect(part.type).toBe(type);
      expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('%PDF-');
    });
  });
});
