// App configuration: names, scheme and the router root. Build-time settings
// (API base, public URL) are read from EXPO_PUBLIC_* variables in core/api/config.ts.
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vexolia',
  slug: 'vexolia',
  scheme: 'vexolia',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'app.vexolia' },
  // No Android backup of the app's data, the offline agenda copy in the documents directory
  // included: the secure store's own rules (from its plugin) keep its keys out of device transfers
  // too.
  android: { package: 'app.vexolia', allowBackup: false },
  web: { output: 'static', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: 'development' } }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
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
