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
  android: { package: 'app.vexolia' },
  web: { output: 'static', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Vexolia usa Face ID para desbloquear la app.' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
