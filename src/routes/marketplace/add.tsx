export { default } from '@/features/marketplace/AddListingScreen';
