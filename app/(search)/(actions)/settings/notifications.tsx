export { NotificationSettings as default } from '@/features/settings/notification-settings';
