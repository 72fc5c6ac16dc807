export { default } from '@/features/contribute/MyPointsScreen';
