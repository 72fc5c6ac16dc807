import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/contribute/AddPointScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
