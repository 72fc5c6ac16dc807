import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/SettingsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
