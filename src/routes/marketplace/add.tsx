import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/AddListingScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
