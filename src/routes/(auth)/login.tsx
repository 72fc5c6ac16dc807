export { default } from '@/core/auth/LoginScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
