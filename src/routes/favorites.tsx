export { default } from '@/features/profile/FavoritesScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
