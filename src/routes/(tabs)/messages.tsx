import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/messaging/ConversationsScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
