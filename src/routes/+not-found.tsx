export { default } from '@/core/shell/NotFoundScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
