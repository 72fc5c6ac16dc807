export { default } from '@/core/shell/testScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
