export { AppIcons as default } from '@/features/settings/app-icons';
