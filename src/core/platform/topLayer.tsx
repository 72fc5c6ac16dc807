// Android: the children stay in the root view. An open Modal is a window of
// its own there and covers them; the notifier's toasts keep that behaviour.
import type { TopLayerProps } from './topLayer.types';

export function TopLayer({ children }: TopLayerProps) {
  return <>{children}</>;
}
