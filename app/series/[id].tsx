export { PlaceholderSeries as default } from '@/app-shell/placeholder-series';
