import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/PublicProfileViewScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
