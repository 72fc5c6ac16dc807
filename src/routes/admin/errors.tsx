export { default } from '@/features/admin/AdminErrorsScreen';
