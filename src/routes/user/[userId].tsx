export { default } from '@/features/profile/PublicProfileViewScreen';
