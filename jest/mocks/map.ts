// The map view draws through native MapLibre or WebGL, neither of which runs
// under jest: screens get the recording fake of jest/mapFake instead.
jest.mock('@/features/map/mapView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fake = require('../mapFake');
  return { ...fake };
});

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../mapFake') as typeof import('../mapFake')).fakeMap.reset();
});
