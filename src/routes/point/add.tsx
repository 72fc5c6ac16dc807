export { default } from '@/features/contribute/AddPointScreen';
