import type { ConfigContext, ExpoConfig } from 'expo/config';

// The API address is fixed at build time (EXPO_PUBLIC_API_URL). A web build
// may leave it unset and talk to the origin that served it; the Android
// bundle refuses to build without it (see metro.config.js).
const apiUrl = process.env.EXPO_PUBLIC_API_URL;

// The benchmark builds a bare two-screen app from the same dependencies.
const routesRoot = process.env.VERMOLAN_ROUTES_ROOT ?? './src/routes';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Вермолан',
  slug: 'vermolan',
  version: '1.0.0',
  scheme: 'vermolan',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'ru.vermolan.app',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: routesRoot }],
    'expo-secure-store',
    'expo-font',
    'expo-video',
    '@maplibre/maplibre-react-native',
  ],
  experiments: { typedRoutes: false },
  extra: { apiUrl: apiUrl ?? null },
});
