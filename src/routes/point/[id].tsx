export { default } from '@/features/map/PointScreen';
