export { HomeStackLayout as default } from '@/app-shell/stack-layouts';
