export { SecuritySettings as default } from '@/features/settings/security-settings';
