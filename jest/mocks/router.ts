// expo-router for every test: the stand-in of jest/router.tsx. A test drives
// it through `mockRouter`, `setParams`, `setFocused` and `navigationLog` from
// "@test/router"; it is reset before each test.
jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../router').expoRouterMock;
});

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../router') as typeof import('../router')).resetRouter();
});
