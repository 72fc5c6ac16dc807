export { default } from '@/features/admin/AdminPointsScreen';
