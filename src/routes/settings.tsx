export { default } from '@/features/profile/SettingsScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
