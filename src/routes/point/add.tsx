export { default } from '@/features/contribute/AddPointScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
