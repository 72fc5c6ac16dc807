export { default } from '@/features/messaging/ConversationsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
