export { default } from '@/core/shell/ThrowTestScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
