import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/map/MapScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
