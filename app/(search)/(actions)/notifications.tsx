export { Notifications as default } from '@/features/people/notifications';
