export { default } from '@/core/auth/VerifyScreen';
