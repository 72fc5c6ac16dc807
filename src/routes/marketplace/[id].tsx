export { default } from '@/features/marketplace/MarketplaceItemScreen';
