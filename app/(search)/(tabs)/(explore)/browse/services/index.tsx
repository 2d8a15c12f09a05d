export { BrowseServices as default } from '@/features/discovery/browse-services';
