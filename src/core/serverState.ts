// Helpers for resource modules: cache writes as a function of the old value,
// invalidation by key prefix, and a mutation hook that does both after the
// server has accepted a change.
import { useMutation, useQueryClient, type QueryClient, type QueryKey, type UseMutationResult } from '@tanstack/react-query';

/**
 * Rewrites the cached entry under `key` from its old value. Nothing is written
 * when the entry is not cached: a patch never invents data the screen has not
 * loaded.
 */
export function patchQuery<T>(client: QueryClient, key: QueryKey, update: (old: T) => T): void {
  client.setQueryData<T>(key, (old) => (old === undefined ? old : update(old)));
}

/** Rewrites every cached entry whose key begins with `prefix` (each page set of a feed, say). */
export function patchQueries<T>(client: QueryClient, prefix: QueryKey, update: (old: T) => T): void {
  client.setQueriesData<T>({ queryKey: prefix }, (old) => (old === undefined ? old : update(old)));
}

/** Marks stale every entry under each prefix; those in use are fetched again. */
export async function invalidate(client: QueryClient, ...prefixes: readonly QueryKey[]): Promise<void> {
  await Promise.all(prefixes.map((queryKey) => client.invalidateQueries({ queryKey })));
}

export interface ServerMutationOptions<TVars, TReply> {
  /** The server call; its reply already read into its type. */
  mutationFn: (vars: TVars) => Promise<TReply>;
  /** Cache writes once the server has accepted (patchQuery, removeQueries). */
  onAccepted?: (client: QueryClient, reply: TReply, vars: TVars) => void;
  /** Prefixes to invalidate once accepted (after `onAccepted`). */
  invalidates?: readonly QueryKey[] | ((reply: TReply, vars: TVars) => readonly QueryKey[]);
}

/**
 * A change sent to the server. The cache is touched only after success; a
 * failure leaves it as it was and reaches the caller as the ApiError.
 */
export function useServerMutation<TVars = void, TReply = unknown>(
  options: ServerMutationOptions<TVars, TReply>,
): UseMutationResult<TReply, Error, TVars> {
  const client = useQueryClient();
  const { mutationFn, onAccepted, invalidates } = options;
  return useMutation<TReply, Error, TVars>({
    mutationFn,
    onSuccess: async (reply, vars) => {
      onAccepted?.(client, reply, vars);
      const prefixes = typeof invalidates === 'function' ? invalidates(reply, vars) : (invalidates ?? []);
      await invalidate(client, ...prefixes);
    },
  });
}
