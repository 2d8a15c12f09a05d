export { ExploreStackLayout as default, exploreStackSettings as unstable_settings } from '@/app-shell/stack-layouts';
