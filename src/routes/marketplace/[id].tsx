import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/MarketplaceItemScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
