// Which announced release the update banner offers.

export interface LatestRelease {
  version?: unknown;
  url?: unknown;
  notes?: unknown;
}

export interface OfferedRelease {
  version: string;
  url: string;
  notes: string | null;
}

/** -1, 0 or 1; only the first three parts count, a missing or non-numeric part is 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < 3; i += 1) {
    const x = versionPart(pa[i]);
    const y = versionPart(pb[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function versionPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** Only a secure download address is ever opened outside the app. */
export function isSafeDownloadUrl(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('https://');
}

/**
 * The release to show, or null. `dismissed` is undefined until the stored
 * value has been read, and null when nothing was put off.
 */
export function offeredRelease(
  reply: LatestRelease | null | undefined,
  installed: string | null,
  dismissed: string | null | undefined,
): OfferedRelease | null {
  if (!reply || typeof reply !== 'object') return null;
  const { version, url, notes } = reply;
  if (typeof version !== 'string' || !version || !isSafeDownloadUrl(url)) return null;
  if (!installed || dismissed === undefined) return null;
  if (compareVersions(version, installed) <= 0) return null;
  if (version === dismissed) return null;
  return { version, url, notes: typeof notes === 'string' && notes ? notes : null };
}
