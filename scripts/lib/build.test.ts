import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nativeExportSizes } from './build';

describe('the size of a native export', () => {
  let dir: string;
  const file = (name: string, bytes: number) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), Buffer.alloc(bytes));
  };
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vx-native-size-'));
    file('_expo/static/js/ios/entry-a.hbc', 1000);
    file('_expo/static/js/android/entry-b.hbc', 1100);
    file('assets/font', 300);
    file('assets/icon', 20);
    file('assets/android-only', 500);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const metadata = (fileMetadata: object) =>
    writeFileSync(
      path.join(dir, 'metadata.json'),
      JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }),
    );

  it('is each device its bundle and the assets listed for that device, each file once', () => {
    metadata({
      ios: {
        bundle: '_expo/static/js/ios/entry-a.hbc',
        assets: [
          { path: 'assets/font', ext: 'ttf' },
          { path: 'assets/icon', ext: 'png' },
          { path: 'assets/icon', ext: 'png' },
        ],
      },
      android: {
        bundle: '_expo/static/js/android/entry-b.hbc',
        assets: [
          { path: 'assets/font', ext: 'ttf' },
          { path: 'assets/android-only', ext: 'ttf' },
        ],
      },
    });
    expect(nativeExportSizes(dir)).toEqual({
      ios: { bundle: 1000, assets: 320 },
      android: { bundle: 1100, assets: 800 },
    });
  });

  it('fails on an export without one of the devices rather than count it as nothing', () => {
    metadata({ ios: { bundle: '_expo/static/js/ios/entry-a.hbc', assets: [] } });
    expect(() => nativeExportSizes(dir)).toThrow(/no android bundle/);
  });
});
