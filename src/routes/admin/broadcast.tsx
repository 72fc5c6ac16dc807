export { default } from '@/features/admin/BroadcastScreen';
