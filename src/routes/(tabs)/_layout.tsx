export { default } from '@/core/tabs/TabsLayout';
