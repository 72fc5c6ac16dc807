// Browser build: a reload of the page already runs the newest code, so a check
// always answers that there is nothing to fetch.
export function updatesEnabled(): boolean {
  return true;
}

export function runningUpdateId(): string | null {
  return null;
}

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<void> {
  // Nothing to fetch on the web.
}
