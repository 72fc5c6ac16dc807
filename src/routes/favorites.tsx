import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/FavoritesScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
