export { default } from '@/features/marketplace/EditListingScreen';
