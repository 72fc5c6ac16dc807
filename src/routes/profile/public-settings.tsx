export { default } from '@/features/profile/PublicProfileSettingsScreen';
