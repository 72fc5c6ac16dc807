export { default } from '@/features/marketplace/MarketplaceScreen';
