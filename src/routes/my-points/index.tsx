export { default } from '@/features/contribute/MyPointsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
