// Browser: a page reload is the whole-app restart.
export async function reloadApp(): Promise<void> {
  if (typeof window === 'undefined' || !window.location) throw new Error('no page to reload');
  window.location.reload();
}
