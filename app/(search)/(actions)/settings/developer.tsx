export { DeveloperSettings as default } from '@/features/settings/developer-settings';
