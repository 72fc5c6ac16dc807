export { default } from '@/features/messaging/ChatScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
