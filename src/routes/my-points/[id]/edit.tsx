export { default } from '@/features/contribute/EditPointScreen';
