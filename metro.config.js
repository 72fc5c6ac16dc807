const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A native build has no page origin to fall back on: without the API address
// the Android bundle must not build at all.
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && !process.env.EXPO_PUBLIC_API_URL) {
    throw new Error(
      'EXPO_PUBLIC_API_URL is not set. The Android app needs the API address at build time, e.g. EXPO_PUBLIC_API_URL=https://api.example.ru/api',
    );
  }
  // The browser tests' check screen exists only in their export. Decided at
  // resolution, which is never cached: an inlined variable would be stuck in
  // the transform cache of an earlier build.
  if (moduleName === '@/core/shell/testScreen' && process.env.VERMOLAN_TEST_SCREENS === '1') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/shell/ThrowTestScreen.tsx') };
  }
  return resolve ? resolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
