/**
 * Checks how the API address set at build time becomes the two exported URLs. The config module
 * reads the variable once, while loading, so each case sets it, loads a separate copy through
 * jest.isolateModules and restores the old value in finally. An unset variable is restored by
 * deletion, because assigning undefined to process.env would store the text "undefined".
 */
function loadConfig(apiUrl: string | undefined): typeof import('./config') {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  if (apiUrl === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = apiUrl;
  try {
    let config!: typeof import('./config');
    jest.isolateModules(() => {
      config = jest.requireActual('./config');
    });
    return config;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  }
}

test.each([
  ['https://api.vermolan.ru/api', 'https://api.vermolan.ru/api', 'https://api.vermolan.ru'],
  ['https://api.vermolan.ru/api/', 'https://api.vermolan.ru/api', 'https://api.vermolan.ru'],
  ['http://10.0.2.2:3000/api', 'http://10.0.2.2:3000/api', 'http://10.0.2.2:3000'],
])('%p gives API_URL %p and BASE_URL %p', (value, api, base) => {
  const config = loadConfig(value);
  expect(config.API_URL).toBe(api);
  expect(config.BASE_URL).toBe(base);
});
