export { FeatureRequestIndex as default } from '@/features/settings/feature-request-index';
