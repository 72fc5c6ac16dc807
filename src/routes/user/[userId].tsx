export { default } from '@/features/profile/PublicProfileViewScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
