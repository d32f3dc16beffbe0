/*
 * Checks how responses are sorted into scripts and fonts, how their sizes add up, and how a page's
 * request events become that total. No browser runs: a plain event emitter plays the page, and
 * hand-made requests supply the type, address and size that the watcher asks for.
 */
import { EventEmitter } from 'node:events';
import type { Page } from '@playwright/test';
import { kindOf, tally, watchLoads } from './pageLoad';

describe('what a page loads', () => {
  // The second and fourth rows are decided by the file extension, since their resource types are
  // neither script nor font. The query after ionicons.ttf does no harm because the pathname alone
  // is matched.
  it.each([
    ['script', 'http://h/_expo/static/js/web/entry-1.js', 'script'],
    ['fetch', 'http://h/_expo/static/js/web/index-aa.js', 'script'],
    ['font', 'http://h/assets/fonts/inter-400.woff2', 'font'],
    ['other', 'http://h/assets/ionicons.ttf?platform=web', 'font'],
    ['fetch', 'http://h/api/v1/public/bella/services', null],
    ['stylesheet', 'http://h/style.css', null],
    ['document', 'http://h/login', null],
  ])('a %s response for %s counts as %s', (type, url, kind) => {
    expect(kindOf(type, url)).toBe(kind);
  });

  it('adds up every response, a file fetched twice twice', () => {
    expect(
      tally([
        { url: 'a.js', kind: 'script', bytes: 100 },
        { url: 'a.js', kind: 'script', bytes: 100 },
        { url: 'b.js', kind: 'script', bytes: 50 },
        { url: 'f.woff2', kind: 'font', bytes: 30 },
      ]),
    ).toEqual({ scripts: 3, scriptBytes: 250, fonts: 1, fontBytes: 30 });
  });

  it('counts each script and font at the size it travelled, as the browser reports it', async () => {
    const page = new EventEmitter();
    const finished = (url: string, resourceType: string, bytes: number | Error) => ({
      url: () => url,
      resourceType: () => resourceType,
      sizes: () =>
        bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve({ responseBodySize: bytes }),
    });
    const loads = watchLoads(page as unknown as Page);
    page.emit('requestfinished', finished('http://h/entry.js', 'script', 1200));
    page.emit('requestfinished', finished('http://h/login', 'document', 9000));
    page.emit('requestfinished', finished('http://h/inter.woff2', 'font', 800));
    // A page closed under a request leaves no size: that response is not counted, not guessed.
    page.emit('requestfinished', finished('http://h/late.js', 'script', new Error('closed')));
    // Called after the last emit, because the sizes awaited are those queued by the time of the
    // call.
    const seen = await loads.done();
    expect(seen).toMatchObject({ scripts: 1, scriptBytes: 1200, fonts: 1, fontBytes: 800 });
    // The files keep the order of the events, not the order in which their sizes arrived.
    expect(seen.files.map((f) => f.url)).toEqual(['http://h/entry.js', 'http://h/inter.woff2']);
  });
});
