export { default } from '@/features/map/PointScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
