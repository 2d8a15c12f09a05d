export { ProfileStackLayout as default } from '@/app-shell/stack-layouts';
