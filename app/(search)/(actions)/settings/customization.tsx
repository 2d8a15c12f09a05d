export { CustomizationSettings as default } from '@/features/settings/customization-settings';
