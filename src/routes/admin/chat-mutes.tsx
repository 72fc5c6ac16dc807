export { default } from '@/features/admin/AdminChatMutesScreen';
