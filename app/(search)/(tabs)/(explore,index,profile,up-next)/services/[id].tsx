export { ServiceDetail as default } from '@/features/discovery/service-detail';
