import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/contribute/EditPointScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
