// The native settings as the native projects would get them: the app config itself, what prebuild
// writes from it (the Android manifest and resources, the iOS Info.plist, the network security files),
// the images it points at and the build profiles.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  compileModsAsync,
  XML,
  type ExportedConfig,
  type ExportedConfigWithProps,
} from 'expo/config-plugins';
import { PNG } from 'pngjs';
import { colors } from './core/theme/tokens';
import appConfig, {
  BLOCKED_ANDROID_PERMISSIONS,
  ICON_BACKGROUND,
  ICON_FILES,
  IOS_ACCESSED_APIS,
  SPLASH_BACKGROUND,
} from './app.config';
import withAndroidNetworkSecurity, {
  DEBUG_CLEARTEXT_HOSTS,
  networkSecurityFile,
} from './plugins/withAndroidNetworkSecurity';
import { ICONS } from './scripts/appIcons';

/**
 * The test sits beside app.config.ts, package.json and eas.json, so every path below is built from
 * this folder and does not depend on where the test run was started.
 */
const projectRoot = __dirname;

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The shape the XML parser gives an element: attributes under `$`, text under `_`, nested `item`
 * elements as an array. A colour or a string has text, while a style has items.
 */
type ResourceEntry = { $: { name: string }; _?: string; item?: ResourceEntry[] };
type Resources = { resources: Record<string, ResourceEntry[]> };
type AndroidResults = { manifest: Manifest; colors: Resources; styles: Resources; strings: Resources };
type IosResults = { infoPlist: Record<string, unknown> };

/** What prebuild would write, from the mods run in introspection (nothing touches disk). */
async function introspect(platform: 'android'): Promise<AndroidResults>;
async function introspect(platform: 'ios'): Promise<IosResults>;
/**
 * The overloads tie each platform to its result shape for the callers only. Nothing checks the
 * shape at run time, so a wrong key shows up as undefined in an assertion.
 */
async function introspect(platform: 'android' | 'ios') {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: [platform] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: [platform],
    assertMissingModProviders: false,
  });
  // The compiled config carries the results per platform under `_internal`, which needs the cast.
  // Throwing when they are absent stops the suite here with a clear cause instead of letting each
  // test fail on undefined.
  const results = (compiled._internal as { modResults?: Record<string, unknown> }).modResults?.[platform];
  if (!results) throw new Error(`introspection gave no ${platform} results`);
  return results;
}

/** The value of a named entry of an Android resources file (colors.xml, strings.xml). */
function resource(file: Resources, tag: string, name: string): string | undefined {
  // A missing tag or name gives undefined, so the caller's `toBe` fails with a readable difference
  // instead of a TypeError. If a name occurs twice, the first entry counts.
  return file.resources[tag]?.find((entry) => entry.$.name === name)?._;
}

/**
 * The decoded `data` holds four bytes per pixel (red, green, blue, alpha), row by row from the top
 * left. The pixel arithmetic in the icon tests rests on that layout.
 */
const readPng = (file: string) => PNG.sync.read(fs.readFileSync(path.join(projectRoot, file)));

/**
 * Child elements are arrays even when there is one of them. Text sits under `_` only when the
 * element also has attributes; a plain text element would parse to a bare string.
 */
type NetworkConfig = {
  'network-security-config': {
    'base-config': { $: { cleartextTrafficPermitted: string } }[];
    'domain-config'?: { $: { cleartextTrafficPermitted: string }; domain: { _: string }[] }[];
  };
};

describe('the app config', () => {
  it('keeps Android backups off and the secure store out of device transfers', () => {
    expect(appConfig.android?.allowBackup).toBe(false);
    // The secure store's plugin adds its backup rules unless told not to.
    const secureStore = appConfig.plugins?.filter((p) => [p].flat()[0] === 'expo-secure-store');
    // A plugin entry is either a name or a pair of name and options, and `[p].flat()[0]` gives the
    // name of both. Expecting exactly the bare string fails on an entry with options, and also on
    // a second entry.
    expect(secureStore).toEqual(['expo-secure-store']);
    expect(appConfig.plugins).toContain('./plugins/withAndroidNetworkSecurity');
  });

  it('gives prebuild nothing to warn about', async () => {
    // Prebuild warns, among others, when `userInterfaceStyle` cannot take effect on Android.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The expectation stays inside the `try` so that the spy is removed even when it or an
    // introspection fails; otherwise `console.warn` would stay silenced for later tests.
    try {
      await introspect('android');
      await introspect('ios');
      expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  }, 60_000);
});

describe('the Android project', () => {
  // Introspected once and shared by the tests of this suite, which must therefore only read it.
  // The `sort()` further down works on the new array that `filter` and `map` made.
  let android: AndroidResults;
  beforeAll(async () => {
    android = await introspect('android');
  }, 60_000);

  it('gives the application no backup, the secure store rules and the network security config', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(android.manifest);
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
  });

  it.each(BLOCKED_ANDROID_PERMISSIONS)(
    'removes %s, which the app never uses, from the merged manifest',
    (name) => {
      // The whole list of matches is compared, so an ordinary request for the same permission
      // beside the removal marker fails too. Without any permissions the empty list fails the
      // comparison.
      const entries = (android.manifest.manifest['uses-permission'] ?? []).filter(
        (p) => p.$['android:name'] === name,
      );
      // Libraries' manifests are merged in at build time; only a removal marker keeps theirs out.
      expect(entries).toEqual([{ $: { 'android:name': name, 'tools:node': 'remove' } }]);
    },
  );

  it('asks for the network and the biometric unlock only', () => {
    // Entries marked for removal are requests the build drops, so they are left out before
    // comparing. The list is exact: a permission that a new plugin adds to the manifest fails here
    // until it is accepted on purpose.
    const granted = (android.manifest.manifest['uses-permission'] ?? [])
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(granted.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
  });

  it('has the launcher icon, the adaptive icon on the mint and the splash image on white', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(android.manifest);
    expect(application.$).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
    // The generated manifest names only mipmap resources, not the picture they came from, so the
    // source image is checked in the config and the colours in the generated resources.
    expect(appConfig.android?.adaptiveIcon?.foregroundImage).toBe(ICON_FILES.adaptiveForeground);
    expect(resource(android.colors, 'color', 'iconBackground')).toBe(ICON_BACKGROUND);
    expect(resource(android.colors, 'color', 'splashscreen_background')).toBe(SPLASH_BACKGROUND);
    const splash = android.styles.resources.style.find((style) => style.$.name === 'Theme.App.SplashScreen');
    expect(splash?.item?.map((item) => [item.$.name, item._])).toContainEqual([
      'windowSplashScreenAnimatedIcon',
      '@drawable/splashscreen_logo',
    ]);
  });

  it('keeps the light interface style, through expo-system-ui', () => {
    expect(resource(android.strings, 'string', 'expo_system_ui_user_interface_style')).toBe('light');
  });
});

describe('the iOS project', () => {
  let infoPlist: Record<string, unknown>;
  beforeAll(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ infoPlist } = await introspect('ios'));
  }, 60_000);

  it.each([
    // Standard HTTPS only: no export compliance documents for each upload.
    ['ITSAppUsesNonExemptEncryption', false],
    ['UIUserInterfaceStyle', 'Light'],
    ['CFBundleShortVersionString', '1.0.0'],
  ])('sets %s in Info.plist', (key, value) => {
    expect(infoPlist[key]).toEqual(value);
  });

  it('declares a reason for every required-reason API that the linked libraries declare', () => {
    // Keyed by API type, so each type must have a single entry in `IOS_ACCESSED_APIS`. With two
    // entries for one type the later would replace the earlier, and the earlier one's reasons
    // would be reported as missing.
    const declared = new Map(
      IOS_ACCESSED_APIS.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
    );
    // The check runs one way: each type and reason pair found in a library must be declared, while
    // a declared reason that no library names passes. What remains keeps its `file`, so a failure
    // shows which library asks for it.
    const missing = libraryPrivacyDeclarations().filter(
      ({ type, reason }) => !declared.get(type)?.includes(reason),
    );
    expect(missing).toEqual([]);
    // `toBe` compares identity: the config must hand over this very array, or the comparison above
    // would cover a list that the app does not ship.
    expect(appConfig.ios?.privacyManifests?.NSPrivacyAccessedAPITypes).toBe(IOS_ACCESSED_APIS);
  });
});

/**
 * The required-reason APIs named in the privacy manifests that React Native and the app's native
 * dependencies ship: an app built with static libraries has to declare them in its own manifest.
 */
function libraryPrivacyDeclarations(): { file: string; type: string; reason: string }[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found: { file: string; type: string; reason: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Nested node_modules folders are skipped, so a package's walk stays within its own files.
      // An excluded folder falls through to the name test below, which it cannot match.
      if (entry.isDirectory() && !['node_modules', 'android', '__tests__'].includes(entry.name)) walk(full);
      else if (entry.name === 'PrivacyInfo.xcprivacy') {
        const xml = fs.readFileSync(full, 'utf8');
        // Matches only the innermost dicts, because the body may not contain another `<dict>`. In
        // `<dict>A<dict>B</dict></dict>` the outer one fails at the inner opening tag, and the
        // search goes on to yield B. This keeps a type and its reasons from being paired across
        // entries.
        for (const [, body] of xml.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)) {
          const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(body)?.[1];
          const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
            body,
          )?.[1];
          // Innermost dicts that describe something else lack one of the two keys and are passed
          // over.
          if (!type || !reasons) continue;
          for (const [, reason] of reasons.matchAll(/<string>([^<]+)<\/string>/g)) {
            found.push({ file: path.relative(projectRoot, full), type, reason });
          }
        }
      }
    }
  };
  // Only the direct `dependencies` of package.json are walked, and a name without a folder in
  // node_modules is skipped.
  for (const name of Object.keys(pkg.dependencies)) {
    const dir = path.join(projectRoot, 'node_modules', name);
    if (fs.existsSync(dir)) walk(dir);
  }
  // Without this, a moved folder or a changed file format would leave the list empty, and the
  // caller would find nothing missing without having checked anything.
  expect(found.length).toBeGreaterThan(0);
  return found;
}

describe('the icons and the splash image', () => {
  it.each(Object.entries(ICON_FILES))('%s is a file that `npm run icons` draws', (_name, file) => {
    // The config writes its paths with a leading `./` and the icon list without, so the prefix is
    // added before comparing.
    expect(ICONS.map((icon) => `./${icon.file}`)).toContain(file);
    expect(fs.existsSync(path.join(projectRoot, file))).toBe(true);
  });

  it('points the config at them', () => {
    expect(appConfig.icon).toBe(ICON_FILES.icon);
    expect(appConfig.web?.favicon).toBe(ICON_FILES.favicon);
    const splash = appConfig.plugins?.find((p) => [p].flat()[0] === 'expo-splash-screen');
    expect(splash).toEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: ICON_FILES.splash, backgroundColor: SPLASH_BACKGROUND }),
    ]);
  });

  it('draw on the theme colours', () => {
    expect(ICON_BACKGROUND).toBe(colors.mint);
    expect(SPLASH_BACKGROUND).toBe(colors.white);
    expect(ICONS.find((icon) => `./${icon.file}` === ICON_FILES.icon)?.background).toBe(colors.mint);
  });

  it('give the stores a square opaque icon of 1024 pixels', () => {
    const icon = readPng(ICON_FILES.icon);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // The App Store refuses an icon with transparency.
    const alphas = new Set<number>();
    // Alpha is the fourth byte of each pixel, hence the start at 3 and the step of 4. The set ends
    // as just 255 only if every pixel is fully opaque.
    for (let i = 3; i < icon.data.length; i += 4) alphas.add(icon.data[i]);
    expect([...alphas]).toEqual([255]);
  });

  it("keep the adaptive icon's mark inside the part that every launcher shape shows", () => {
    const fg = readPng(ICON_FILES.adaptiveForeground);
    expect([fg.width, fg.height]).toEqual([1024, 1024]);
    // Launchers show at least the centred circle of 66% of the side; nothing may be drawn outside it.
    const radius = (0.66 * fg.width) / 2;
    // `outside` sums alpha, so a single faint pixel is enough to fail, while `inside` counts
    // pixels with any opacity. For a side of 1024 the radius is 0.66 × 1024 / 2 = 337.92.
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < fg.height; y++) {
      for (let x = 0; x < fg.width; x++) {
        const alpha = fg.data[(y * fg.width + x) * 4 + 3];
        // The added 0.5 measures from the middle of a pixel. With 1024 columns the centre falls
        // between columns 511 and 512, which then lie 0.5 to either side, so the circle is
        // symmetric.
        if (Math.hypot(x + 0.5 - fg.width / 2, y + 0.5 - fg.height / 2) > radius) outside += alpha;
        else inside += alpha > 0 ? 1 : 0;
      }
    }
    expect(outside).toBe(0);
    // An empty image would pass the check above, so the mark must also have some size: more than
    // 0.15 × 1024 × 1024 = 157,286.4 pixels, which is about 44% of the circle.
    expect(inside).toBeGreaterThan(0.15 * fg.width * fg.height);
  });

  it.each([
    [ICON_FILES.splash, 1024],
    [ICON_FILES.favicon, 48],
  ])('%s is a square of %i pixels with a transparent surround', (file, size) => {
    const png = readPng(file);
    expect([png.width, png.height]).toEqual([size, size]);
    // Byte 3 is the alpha of the top left pixel, which stands here for the whole surround.
    expect(png.data[3]).toBe(0);
  });
});

describe('the Hermes that compiles and runs the native bundles', () => {
  // Hermes V1 up to 250829098.0.15 has a known memory regression; 250829098.0.16 fixes it.
  const FIXED = [250829098, 0, 16];
  // Splits at dots and hyphens and keeps three numbers, so a suffix is ignored: `250829098.0.16-x`
  // counts as 250829098, 0, 16.
  const parts = (version: string) => version.split(/[.-]/).slice(0, 3).map(Number);
  const atLeastFixed = (version: string) => {
    const [a, b, c] = parts(version);
    // The first part that differs decides. 260318099.0.1 passes on its first number although 1 is
    // below 16, whereas 250829098.0.15 ties twice and fails on 15 >= 16.
    return a !== FIXED[0] ? a > FIXED[0] : b !== FIXED[1] ? b > FIXED[1] : c >= FIXED[2];
  };
  const reactNative = path.dirname(require.resolve('react-native/package.json'));

  it.each([
    [
      'the compiler of the export',
      () => {
        // Resolved from React Native's own folder, so this finds the copy that React Native would
        // load even if another version is installed at the project's top level.
        const compiler = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
        return (JSON.parse(fs.readFileSync(compiler, 'utf8')) as { version: string }).version;
      },
    ],
    [
      'the engine of the app',
      () => {
        const properties = fs.readFileSync(
          path.join(reactNative, 'sdks/hermes-engine/version.properties'),
          'utf8',
        );
        // A file without this line gives an empty string, which then fails the version pattern in
        // the test.
        return /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim() ?? '';
      },
    ],
  ])('%s is past the memory regression', (_what, version) => {
    // The table holds functions, called only here, so a package or file that cannot be found fails
    // its own case and not the loading of the whole test file. The pattern is checked first so
    // that the comparison gets real numbers.
    expect(version()).toMatch(/^\d+\.\d+\.\d+/);
    // The version is put on both sides only so that a failure message shows it next to `fixed`.
    expect({ version: version(), fixed: atLeastFixed(version()) }).toEqual({
      version: version(),
      fixed: true,
    });
  });

  it('compares versions as numbers', () => {
    expect(
      ['250829098.0.10', '250829098.0.15', '250829098.0.16', '250829098.0.17', '260318099.0.1'].map(
        atLeastFixed,
      ),
    ).toEqual([false, false, true, true, true]);
  });
});

describe('the build profiles', () => {
  type Profile = {
    extends?: string;
    distribution?: string;
    autoIncrement?: boolean;
    env?: Record<string, string>;
  };
  const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, Profile>;
  };
  /** A profile with what it inherits, as the build service reads it. */
  const resolved = (name: string): Profile => {
    const own = eas.build[name];
    // Follows the chain of `extends` to its end, so a chain must not loop and each name in it must
    // exist under `build`.
    const base = own.extends ? resolved(own.extends) : {};
    // A profile's own values win over inherited ones. `env` is merged separately because the plain
    // spread would replace the inherited variables as a whole; a profile without any still gets an
    // empty object.
    return { ...base, ...own, env: { ...base.env, ...own.env } };
  };

  it('are development, preview and production', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it('let the build service keep and raise the build numbers', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(resolved('production').autoIncrement).toBe(true);
  });

  it.each(['production', 'preview'])('build %s against the real service over HTTPS', (name) => {
    // The comparison is exact after inheritance, so an additional variable in either profile fails
    // as well as a wrong address.
    expect(resolved(name).env).toEqual({
      EXPO_PUBLIC_API_BASE_URL: 'https://vexolia.app/api/v1',
      EXPO_PUBLIC_PUBLIC_URL: 'https://vexolia.app',
    });
  });

  it('hand the development and preview builds out internally, not through the stores', () => {
    expect(resolved('development').distribution).toBe('internal');
    expect(resolved('preview').distribution).toBe('internal');
    expect(resolved('production').distribution).toBeUndefined();
  });
});

describe('the network security files', () => {
  let tmp: string;
  let androidRoot: string;
  beforeAll(async () => {
    // A fresh folder of its own keeps the files that the plugin writes out of the project and
    // apart from other test runs.
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vx-prebuild-'));
    androidRoot = path.join(tmp, 'android');
    const bare: ExpoConfig = { name: 'Vexolia', slug: 'vexolia' };
    // A plugin's result carries the mods it registered, which the config type leaves out.
    const config: ExportedConfig = withAndroidNetworkSecurity(bare);
    const dangerous = config.mods?.android?.dangerous;
    if (!dangerous) throw new Error('the plugin registered no file mod');
    // Calls the registered mod directly, with a request made by hand and `introspect` off, so that
    // it really writes. Only the temporary folder exists at this point, not `android` inside it.
    // The await matters: the tests read the files straight afterwards.
    await dangerous({
      ...config,
      modResults: {},
      modRequest: {
        projectRoot: tmp,
        platformProjectRoot: androidRoot,
        modName: 'dangerous',
        platform: 'android',
        introspect: false,
      },
    } as ExportedConfigWithProps<unknown>);
  });
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  const read = async (variant: 'main' | 'debug') =>
    (await XML.parseXMLAsync(
      fs.readFileSync(networkSecurityFile(androidRoot, variant), 'utf8'),
    )) as unknown as NetworkConfig;

  it('allow no clear-text traffic at all in a release build', async () => {
    const { 'network-security-config': release } = await read('main');
    expect(release['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'false' } }]);
    expect(release['domain-config']).toBeUndefined();
  });

  it('allow clear text in a debug build to the loopback and the emulator host only', async () => {
    const { 'network-security-config': debug } = await read('debug');
    expect(debug['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'false' } }]);
    expect(debug['domain-config']).toHaveLength(1);
    // The length check above has already failed if there is no `domain-config`, which is what
    // makes the `!` hold.
    const [loopback] = debug['domain-config']!;
    expect(loopback.$.cleartextTrafficPermitted).toBe('true');
    expect(loopback.domain.map((d) => d._)).toEqual([...DEBUG_CLEARTEXT_HOSTS]);
    // The line above shows only that the file agrees with the exported list. Spelling the hosts
    // out here makes a widened list fail too, even when the file follows it.
    expect(DEBUG_CLEARTEXT_HOSTS).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });
});
