export { default } from '@/core/auth/ForgotScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
