export { BrowseGenres as default } from '@/features/discovery/browse-genres';
