export { PlaceholderHome as default } from '@/app-shell/placeholder-home';
