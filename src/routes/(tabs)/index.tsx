export { default } from '@/core/home/HomeScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
