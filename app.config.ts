// App configuration: names, scheme and the router root. Build-time settings
// (API base, public URL) are read from EXPO_PUBLIC_* variables in core/api/config.ts; the build
// profiles that set them are in eas.json.
import type { ExpoConfig } from 'expo/config';

// Drawn from the logo mark by `npm run icons` (scripts/appIcons.ts), on the theme's mint and white
// (the config is read without the app's modules, so the colours are written out; a test holds them
// to the theme).
export const ICON_BACKGROUND = '#E6F6EF';
export const SPLASH_BACKGROUND = '#FFFFFF';
export const ICON_FILES = {
  icon: './assets/images/icon.png',
  adaptiveForeground: './assets/images/adaptive-icon.png',
  splash: './assets/images/splash-icon.png',
  favicon: './assets/images/favicon.png',
} as const;

// Android permissions that libraries or the template bring and the app never uses: it writes only to
// its own cache directory, draws no window over other apps and never vibrates.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The required-reason APIs that React Native and the Expo modules call, with Apple's reason codes:
// user defaults of the app itself; timestamps of the app's own files and of a file the person picked;
// the time since boot for timers; free disk space before a file is written.
export const IOS_ACCESSED_APIS = [
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
];

const config: ExpoConfig = {
  name: 'Vexolia',
  slug: 'vexolia',
  scheme: 'vexolia',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: ICON_FILES.icon,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.vexolia',
    // The build number is kept and raised by the build service (eas.json, appVersionSource "remote").
    // The app speaks only standard HTTPS, which needs no export compliance documents.
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    privacyManifests: { NSPrivacyAccessedAPITypes: IOS_ACCESSED_APIS },
  },
  // No Android backup of the app's data, the offline agenda copy in the documents directory
  // included: the secure store's own rules (from its plugin) keep its keys out of device transfers
  // too.
  android: {
    package: 'app.vexolia',
    allowBackup: false,
    adaptiveIcon: { foregroundImage: ICON_FILES.adaptiveForeground, backgroundColor: ICON_BACKGROUND },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { output: 'static', bundler: 'metro', favicon: ICON_FILES.favicon },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: 'development' } }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND, image: ICON_FILES.splash, imageWidth: 200 }],
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Vexolia usa Face ID para desbloquear la app.' }],
    // HTTPS only; a debug build may also reach a development server on the loopback.
    './plugins/withAndroidNetworkSecurity',
  ],
  // Typed routes: the declarations live in types/router.d.ts (npm run routes), so `tsc` checks every
  // path handed to the router, also on a clean clone.
  experiments: { typedRoutes: true },
};

export default config;
