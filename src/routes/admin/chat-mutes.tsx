export { default } from '@/features/admin/AdminChatMutesScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
