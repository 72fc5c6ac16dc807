export { default } from '@/core/auth/VerifyScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
