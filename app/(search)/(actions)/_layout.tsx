export { SettingsLayout as default } from '@/app-shell/settings-layout';
