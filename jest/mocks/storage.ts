// expo-secure-store as an in-memory map, emptied before each test.
jest.mock('expo-secure-store', () => {
  // Lives inside the factory, since jest hoists the mock call above the file's other declarations.
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Clears in place because the three spies close over this one Map; their recorded calls are not
// touched here.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store').__store as Map<string, string>).clear();
});
