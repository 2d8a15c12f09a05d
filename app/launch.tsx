export { PlaceholderLaunch as default } from '@/app-shell/placeholder-launch';
