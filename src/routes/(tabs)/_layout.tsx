export { default } from '@/core/tabs/TabsLayout';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
