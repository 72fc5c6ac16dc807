export { default } from '@/features/marketplace/MarketplaceScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
