import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/ProfileScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
