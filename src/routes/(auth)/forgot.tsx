export { default } from '@/core/auth/ForgotScreen';
