// Browser build: the same keys in localStorage. This is NOT a secure store —
// anything on the page can read it — and exists so the web build works.

// Where localStorage is blocked outright (privacy settings, sandboxed frames)
// values live in memory for the life of the page instead of being dropped:
// a sign-in must still carry its token on the next request.
const memory = new Map<string, string>();

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const local = store();
  if (!local) return memory.has(key) ? memory.get(key)! : null;
  return local.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  const local = store();
  if (!local) memory.set(key, value);
  else local.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  const local = store();
  if (!local) memory.delete(key);
  else local.removeItem(key);
}
