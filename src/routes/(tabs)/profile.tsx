export { default } from '@/features/profile/ProfileScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
