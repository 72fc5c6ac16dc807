import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/MarketplaceScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
