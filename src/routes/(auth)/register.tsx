export { default } from '@/core/auth/RegisterScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
