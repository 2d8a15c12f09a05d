export { RootSearchLayout as default } from '@/app-shell/root-search-layout';
