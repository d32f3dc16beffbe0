// The native safety settings as the native projects would get them: the app config itself, and the
// Android manifest and network security files that prebuild writes from it.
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
import appConfig from './app.config';
import withAndroidNetworkSecurity, {
  DEBUG_CLEARTEXT_HOSTS,
  networkSecurityFile,
} from './plugins/withAndroidNetworkSecurity';

const projectRoot = __dirname;

// Prebuild notes that the light interface style needs expo-system-ui on Android; that is about the
// look, not about what this file checks.
beforeAll(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('userInterfaceStyle')) warn(...args);
  });
});

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest prebuild would write, from the mods run in introspection (nothing touches disk). */
async function introspectedManifest(): Promise<Manifest> {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  const results = (compiled._internal as { modResults?: { android?: { manifest?: Manifest } } }).modResults;
  const manifest = results?.android?.manifest;
  if (!manifest) throw new Error('introspection gave no Android manifest');
  return manifest;
}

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
    expect(secureStore).toEqual(['expo-secure-store']);
    expect(appConfig.plugins).toContain('./plugins/withAndroidNetworkSecurity');
  });

  it('gives the Android application no backup, the secure store rules and the network security config', async () => {
    const manifest = await introspectedManifest();
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
  }, 60_000);
});

describe('the network security files', () => {
  let tmp: string;
  let androidRoot: string;
  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vx-prebuild-'));
    androidRoot = path.join(tmp, 'android');
    const bare: ExpoConfig = { name: 'Vexolia', slug: 'vexolia' };
    // A plugin's result carries the mods it registered, which the config type leaves out.
    const config: ExportedConfig = withAndroidNetworkSecurity(bare);
    const dangerous = config.mods?.android?.dangerous;
    if (!dangerous) throw new Error('the plugin registered no file mod');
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
    const [loopback] = debug['domain-config']!;
    expect(loopback.$.cleartextTrafficPermitted).toBe('true');
    expect(loopback.domain.map((d) => d._)).toEqual([...DEBUG_CLEARTEXT_HOSTS]);
    expect(DEBUG_CLEARTEXT_HOSTS).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });
});
