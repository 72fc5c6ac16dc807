export { default } from '@/core/auth/RegisterScreen';
