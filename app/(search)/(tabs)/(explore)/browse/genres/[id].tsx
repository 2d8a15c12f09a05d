export { GenreDetail as default } from '@/features/discovery/genre-detail';
