/*
 * Tests the cache helpers on a fresh query client, then the mutation hook built on them. The hook
 * tests share a setup with one cached list and a reply the test settles by hand, which lets them
 * look at the cache before and after the server answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createApiError } from './apiError';
import { createTestQueryClient } from '@test/renderScreen';
import { deferred } from '@test/deferred';
import { invalidate, patchQueries, patchQuery, useServerMutation } from './serverState';

describe('cache writes', () => {
  it('patches an entry from its old value and never invents a missing one', () => {
    const client = createTestQueryClient();
    client.setQueryData(['conversations'], [{ id: 1, unread: 2 }]);
    patchQuery<{ id: number; unread: number }[]>(client, ['conversations'], (old) => old.map((c) => ({ ...c, unread: 0 })));
    // Nothing is cached under "me", so the updater must not run and the entry must stay undefined.
    patchQuery<unknown[]>(client, ['me'], () => ['invented']);
    expect(client.getQueryData(['conversations'])).toEqual([{ id: 1, unread: 0 }]);
    expect(client.getQueryData(['me'])).toBeUndefined();
  });

  it('patches and invalidates every entry under a prefix, and nothing beside it', async () => {
    const client = createTestQueryClient();
    const keys = [['marketplace', 'listings', 'all'], ['marketplace', 'listings', 'cars'], ['marketplace', 'categories']];
    for (const key of keys) client.setQueryData(key, 1);
    // Patch first, invalidate second: writing data to an entry clears its invalidated mark, so the
    // reverse order would leave the two listings looking fresh.
    patchQueries<number>(client, ['marketplace', 'listings'], (n) => n + 1);
    await invalidate(client, ['marketplace', 'listings']);
    expect(keys.map((key) => [client.getQueryData(key), client.getQueryState(key)?.isInvalidated])).toEqual([
      [2, true],
      [2, true],
      [1, false],
    ]);
  });
});

describe('useServerMutation', () => {
  function setUp() {
    const client = createTestQueryClient();
    client.setQueryData(['my-points'], ['a']);
    const reply = deferred<string>();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return { client, reply, wrapper };
  }

  it('writes and invalidates only after the server has accepted', async () => {
    const { client, reply, wrapper } = setUp();
    const { result } = await renderHook(
      () =>
        useServerMutation<string, string>({
          mutationFn: () => reply.promise,
          onAccepted: (c, saved) => patchQuery<string[]>(c, ['my-points'], (old) => [...old, saved]),
          invalidates: [['my-points']],
        }),
      { wrapper },
    );
    // The promise is kept instead of awaited in the first act, which would otherwise hang: the
    // reply is resolved only in the second one.
    let done!: Promise<string>;
    await act(async () => {
      done = result.current.mutateAsync('b');
    });
    expect(client.getQueryData(['my-points'])).toEqual(['a']);
    await act(async () => {
      reply.resolve('b');
      await done;
    });
    // The hook's onSuccess is awaited before mutateAsync resolves, so after `done` both the patch
    // and the mark are in place. No mounted query uses this key, so invalidating it fetches
    // nothing and the patched list stays.
    expect(client.getQueryData(['my-points'])).toEqual(['a', 'b']);
    expect(client.getQueryState(['my-points'])?.isInvalidated).toBe(true);
  });

  it('leaves the cache alone on a failure and hands the error to the caller', async () => {
    const { client, reply, wrapper } = setUp();
    const onAccepted = jest.fn();
    const { result } = await renderHook(() => useServerMutation<void, string>({ mutationFn: () => reply.promise, onAccepted, invalidates: [['my-points']] }), {
      wrapper,
    });
    const refusal = createApiError('Нет доступа', { status: 403 });
    let failure: unknown;
    await act(async () => {
      reply.reject(refusal);
      failure = await result.current.mutateAsync().catch((e: unknown) => e);
    });
    // toBe asks for the very same error object, so the caller can still read its status of 403.
    expect(failure).toBe(refusal);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(client.getQueryState(['my-points'])?.isInvalidated).toBe(false);
  });
});
