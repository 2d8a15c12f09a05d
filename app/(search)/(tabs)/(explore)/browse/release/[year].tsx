export { ReleaseDetail as default } from '@/features/discovery/release-detail';
