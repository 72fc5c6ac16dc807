export { default } from '@/features/marketplace/MarketplaceItemScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
