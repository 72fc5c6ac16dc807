export { default } from '@/features/messaging/ConversationsScreen';
