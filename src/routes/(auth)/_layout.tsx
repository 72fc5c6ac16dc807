export { default } from '@/core/auth/AuthLayout';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
