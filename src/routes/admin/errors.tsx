export { default } from '@/features/admin/AdminErrorsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
