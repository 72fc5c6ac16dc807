export { default } from '@/ui/FoundationProbe';
