export { default } from '@/core/home/HomeScreen';
