import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/messaging/ChatScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
