import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/admin/AdminPointsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
