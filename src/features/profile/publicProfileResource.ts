// Public profiles on the server: the signed-in user's own (the tab's header
// and the editor, which keeps what it loads itself), another user's page, and
// the editor's changes.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { badReply, readOptionalText, recordReply } from '@/core/reply';
import { meKeys } from './meResource';
import { readPublicProfile, type PublicProfile, type PublicProfileChange } from './publicProfile';

export const publicProfileKeys = {
  mine: meKeys.publicProfile,
  /** Another user's page, under the id as the route gives it (checked digits). */
  ofUser: (userId: string) => ['user', userId, 'public-profile'] as const,
};

const AVATAR_PATH = '/users/me/public-profile/avatar';

export async function fetchMyPublicProfile(): Promise<PublicProfile> {
  return readPublicProfile(await api.get('/users/me/public-profile'));
}

/** `userId` must be a checked route id (digits only). */
export async function fetchUserPublicProfile(userId: string): Promise<PublicProfile> {
  return readPublicProfile(await api.get(`/users/${userId}/public-profile`));
}

export const myPublicProfileQuery = () => queryOptions({ queryKey: publicProfileKeys.mine, queryFn: fetchMyPublicProfile });

/** Runs only for a checked id; without one nothing is asked. */
export const userPublicProfileQuery = (userId: string | null) =>
  queryOptions({
    queryKey: publicProfileKeys.ofUser(userId ?? ''),
    queryFn: () => fetchUserPublicProfile(userId ?? ''),
    enabled: userId !== null,
  });

/** PUT /users/me/public-profile with one field; the reply is not read. */
export async function savePublicProfileField(change: PublicProfileChange): Promise<void> {
  await api.put('/users/me/public-profile', change);
}

/** Uploads the picked picture; resolves with the new avatar's address. */
export async function uploadAvatar(localUri: string): Promise<string> {
  const reply = recordReply(await api.uploadFile(localUri, AVATAR_PATH));
  const url = readOptionalText(reply.avatar_url);
  if (url === null) throw badReply(reply);
  return url;
}

export async function deleteAvatar(): Promise<void> {
  await api.delete(AVATAR_PATH);
}
