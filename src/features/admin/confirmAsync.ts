// The staff area's yes/no question: the question is the title, no message,
// and the confirm button always in the accent style.
import { confirm } from '@/core/notifier';

export function confirmAsync(title: string, confirmLabel = 'Да'): Promise<boolean> {
  return confirm({ title, confirmLabel });
}
