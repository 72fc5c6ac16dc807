export { default } from '@/features/marketplace/ReportListingScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
