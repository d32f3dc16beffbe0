/*
 * Checks which resolved paths are swapped, first through `replacementOf` on plain strings, then
 * through the resolver that `withoutUnusedNative` installs in a config. That resolver is called by
 * hand with small stubs, so nothing is bundled and none of the listed files has to exist.
 */
import path from 'node:path';
import { replacementOf, withoutUnusedNative } from './unusedNative';

const utils = path.join('/p', 'node_modules', 'expo-router', 'build', 'native-tabs', 'utils');

describe('native bundles without what the app never draws', () => {
  // The rows that return their input guard the edges of the patterns: another platform suffix, a
  // neighbour in the same folder, and the QR library's own `src/index.js`, outside `LogoSVG`.
  it.each([
    [path.join(utils, 'materialIconConverter.android.js'), path.join(utils, 'materialIconConverter.js')],
    [path.join(utils, 'materialIconConverter.ios.js'), path.join(utils, 'materialIconConverter.ios.js')],
    [path.join(utils, 'icon.js'), path.join(utils, 'icon.js')],
    ['/p/core/theme/icons.tsx', '/p/core/theme/icons.tsx'],
    [
      path.join('/p', 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js'),
      path.join('/p', 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js'),
    ],
    [
      path.join('/p', 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js'),
      path.join('/p', 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js'),
    ],
  ])('%s resolves to %s', (from, to) => {
    expect(replacementOf(from)).toBe(to);
  });

  it("hands the bundler the router's stand-in, through whatever resolver came before", () => {
    const upstream = jest.fn((_: unknown, name: string) =>
      name === 'asset'
        ? { type: 'assetFiles' as const, filePaths: ['/p/a.png'] }
        : { type: 'sourceFile' as const, filePath: path.join(utils, `${name}.android.js`) },
    );
    // An empty context is enough below, since `context.resolveRequest` is read only when the
    // config brought no resolver.
    const config = withoutUnusedNative({ resolver: { resolveRequest: upstream } });
    const resolve = config.resolver.resolveRequest;
    expect(resolve({}, 'materialIconConverter', 'android')).toEqual({
      type: 'sourceFile',
      filePath: path.join(utils, 'materialIconConverter.js'),
    });
    // Same folder and same suffix, but no row names this module, so its Android file stays.
    expect(resolve({}, 'optionsIconConverter', 'android').filePath).toBe(
      path.join(utils, 'optionsIconConverter.android.js'),
    );
    // An asset resolution has `filePaths` and no `filePath`, so it has to pass through as it came.
    expect(resolve({}, 'asset', 'android')).toEqual({ type: 'assetFiles', filePaths: ['/p/a.png'] });
  });

  it("uses Metro's own resolver when the config has none", () => {
    const config = withoutUnusedNative({ resolver: {} });
    const context = {
      resolveRequest: () => ({
        type: 'sourceFile',
        filePath: path.join(utils, 'materialIconConverter.android.js'),
      }),
    };
    expect(config.resolver.resolveRequest(context, './materialIconConverter', 'android').filePath).toBe(
      path.join(utils, 'materialIconConverter.js'),
    );
  });
});
