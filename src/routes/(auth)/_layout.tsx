export { default } from '@/core/auth/AuthLayout';
