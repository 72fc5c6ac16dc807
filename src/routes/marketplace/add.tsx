export { default } from '@/features/marketplace/AddListingScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
