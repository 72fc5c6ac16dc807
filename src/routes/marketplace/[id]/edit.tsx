import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/EditListingScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
