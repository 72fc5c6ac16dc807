// Jest resolves the Android module by default; the browser one is loaded by its file name.
type WebStorage = typeof import('./storage.web');
const loadWebStorage = () => jest.requireActual<WebStorage>('./storage.web.ts');

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
  // The fallback Map belongs to the module instance. Dropping the registry makes the next
  // `loadWebStorage()` build a fresh one, so values kept in memory by one test cannot reach
  // another.
  jest.resetModules();
});

function useLocalStorage(value: () => Storage) {
  // A getter, not a plain value, because blocked storage throws when the property is read, before
  // any method can be called.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: value });
}

test('keys are kept in localStorage under their own names', async () => {
  const map = new Map<string, string>();
  useLocalStorage(() => ({
    getItem: (k: string) => (map.has(k) ? map.get(k)! : null),
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  }) as unknown as Storage);
  const storage = loadWebStorage();
  await storage.setItem('token', 'tok1');
  // Looks in the backing map itself, since a round trip through the module would also pass if keys
  // were renamed.
  expect(map.get('token')).toBe('tok1');
  expect(await storage.getItem('token')).toBe('tok1');
  await storage.deleteItem('token');
  expect(await storage.getItem('token')).toBeNull();
});

test('with localStorage blocked, a stored value still reads back for the life of the page', async () => {
  useLocalStorage(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  const storage = loadWebStorage();
  // The throwing getter makes `store()` return null, so this read falls to the still empty Map and
  // gives null instead of rejecting.
  expect(await storage.getItem('token')).toBeNull();
  await storage.setItem('token', 'tok1');
  expect(await storage.getItem('token')).toBe('tok1');
  await storage.deleteItem('token');
  expect(await storage.getItem('token')).toBeNull();
});
