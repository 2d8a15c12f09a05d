export { BrowseRelease as default } from '@/features/discovery/browse-release';
