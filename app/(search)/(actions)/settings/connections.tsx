export { ConnectionSettings as default } from '@/features/settings/connection-settings';
