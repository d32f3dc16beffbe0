// Android network security: release builds speak HTTPS only; debug builds may also reach a
// development server on this device's loopback (through `adb reverse`) or the emulator's host.
import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** The hosts a debug build may reach in clear text: this device and the emulator's host machine. */
export const DEBUG_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

export type BuildVariant = 'main' | 'debug';

export function networkSecurityXml(variant: BuildVariant): string {
  const loopback =
    variant === 'debug'
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...DEBUG_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]
      : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withAndroidNetworkSecurity.ts at prebuild; edit the plugin, not this file. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...loopback,
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Where a variant's copy goes: Gradle lets the debug source set's resource replace the main one. */
export function networkSecurityFile(androidRoot: string, variant: BuildVariant): string {
  return path.join(androidRoot, 'app', 'src', variant, 'res', 'xml', `${NETWORK_SECURITY_CONFIG}.xml`);
}

const withAndroidNetworkSecurity: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    // With a network security config the system ignores usesCleartextTraffic (API 24 and up);
    // it is still set for the older versions, where the debug manifest's own value wins.
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return next;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (next) => {
      for (const variant of ['main', 'debug'] as const) {
        const file = networkSecurityFile(next.modRequest.platformProjectRoot, variant);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, networkSecurityXml(variant));
      }
      return next;
    },
  ]);
};

export default withAndroidNetworkSecurity;
