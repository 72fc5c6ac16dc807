import { lazyScreen } from '@/core/shell/lazyScreen';

export default lazyScreen(() => import('@/features/marketplace/ReportListingScreen'));
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
