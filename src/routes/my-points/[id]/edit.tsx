export { default } from '@/features/contribute/EditPointScreen';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
