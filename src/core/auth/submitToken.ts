// Hands a sign-in reply's token to the session; a reply without one is a bad reply.
import { BAD_REPLY, NO_CONNECTION, createApiError } from '@/core/apiError';
import { isRecord } from '@/core/reply';

export function tokenOf(reply: unknown): string {
  const token = isRecord(reply) ? reply.token : undefined;
  if (typeof token !== 'string' || token === '') throw createApiError(BAD_REPLY);
  return token;
}

export function errorMessage(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : NO_CONNECTION;
}
