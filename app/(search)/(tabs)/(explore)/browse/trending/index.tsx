export { BrowseTrending as default } from '@/features/discovery/browse-trending';
