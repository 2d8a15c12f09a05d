export { DevTitlesGallery as default } from '@/features/titles/dev-gallery';
