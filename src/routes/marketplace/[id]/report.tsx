export { default } from '@/features/marketplace/ReportListingScreen';
