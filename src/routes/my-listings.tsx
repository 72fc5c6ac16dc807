export { default } from '@/features/marketplace/MyListingsScreen';
