export { SeriesReviews as default } from '@/features/reviews/series-reviews';
