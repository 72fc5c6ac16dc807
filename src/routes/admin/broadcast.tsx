export { default } from '@/features/admin/BroadcastScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
