export { default } from '@/features/profile/PublicProfileSettingsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
