import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/admin/AdminErrorsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
