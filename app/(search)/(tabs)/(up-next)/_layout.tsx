export { WatchlistStackLayout as default, watchlistStackSettings as unstable_settings } from '@/app-shell/stack-layouts';
