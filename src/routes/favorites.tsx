export { default } from '@/features/profile/FavoritesScreen';
