import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/admin/AdminScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
