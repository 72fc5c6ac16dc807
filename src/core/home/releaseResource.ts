// The latest release the server announces, for the update banner.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { isRecord } from '@/core/reply';
import type { LatestRelease } from './releaseRules';

const FRESH_MS = 21_600_000;

export const releaseKeys = {
  latest: ['app', 'latest'] as const,
};

/** The announcement's fields as sent (the banner's rules check them); a reply that is no object announces nothing. */
export function readLatestRelease(reply: unknown): LatestRelease | null {
  if (!isRecord(reply)) return null;
  return { version: reply.version, url: reply.url, notes: reply.notes };
}

export async function fetchLatestRelease(): Promise<LatestRelease | null> {
  return readLatestRelease(await api.get('/app/latest?platform=android'));
}

export const latestReleaseQuery = () =>
  queryOptions({ queryKey: releaseKeys.latest, queryFn: fetchLatestRelease, staleTime: FRESH_MS });
