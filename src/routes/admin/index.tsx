export { default } from '@/features/admin/AdminScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
