import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/MyListingsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
