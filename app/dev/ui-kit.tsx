export { DevUiKit as default } from '@/app-shell/dev-ui-kit';
