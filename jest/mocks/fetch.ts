// A fetch fake installed by a test (jest/fetchFake.ts) lasts for that test only.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../fetchFake') as typeof import('../fetchFake')).removeFetchFakes();
});
