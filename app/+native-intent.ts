export { redirectSystemPath } from '@/app-shell/native-intent';
