import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/contribute/MyPointsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
