export { default } from '@/features/admin/AdminPointsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
