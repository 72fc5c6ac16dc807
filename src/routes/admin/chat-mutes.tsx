import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/admin/AdminChatMutesScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
