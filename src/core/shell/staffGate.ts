// The administration screens are mounted for staff only. Anyone else whose
// address is under "/admin" (typed, a deep link, a notification) is sent home
// with a refusal; with the screens unmounted, no admin request is sent.
import { useEffect } from 'react';
import { router } from 'expo-router';
import { toast } from '@/core/notifier';
import { isStaff } from '@/core/roles';

export function isAdminPath(pathname: string): boolean {
  return pathname === '/admin' || pathname.startsWith('/admin/');
}

export interface StaffGateState {
  /** The navigator is mounted (it refuses to navigate before). */
  ready: boolean;
  signedIn: boolean;
  role: unknown;
  pathname: string;
}

export function useStaffGate({ ready, signedIn, role, pathname }: StaffGateState): void {
  const refused = ready && signedIn && !isStaff(role) && isAdminPath(pathname);
  useEffect(() => {
    if (!refused) return;
    router.replace('/');
    // After this commit's effects: on a cold start the toast host mounts with
    // the navigator and registers after it. Not cancelled: the replace that
    // follows ends the refusal, not the message.
    setTimeout(() => toast.error('Доступ запрещён'), 0);
  }, [refused, pathname]);
}
