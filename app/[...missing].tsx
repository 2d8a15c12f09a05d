export { Missing as default } from '@/app-shell/missing';
