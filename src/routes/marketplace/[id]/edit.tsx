export { default } from '@/features/marketplace/EditListingScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
