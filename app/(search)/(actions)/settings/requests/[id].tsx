export { FeatureRequestDetail as default } from '@/features/settings/feature-request-detail';
