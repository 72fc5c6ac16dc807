export { default } from '@/core/shell/ThrowTestScreen';
