export { default } from '@/features/marketplace/MyListingsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
