export { default } from '@/features/map/MapScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
