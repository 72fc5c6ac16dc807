import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/admin/BroadcastScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
