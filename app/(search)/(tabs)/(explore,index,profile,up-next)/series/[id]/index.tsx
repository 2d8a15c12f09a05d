export { SeriesDetail as default } from '@/features/titles/series-detail';
