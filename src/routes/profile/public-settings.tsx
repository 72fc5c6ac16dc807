import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/PublicProfileSettingsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
