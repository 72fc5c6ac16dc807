import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/map/PointScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
