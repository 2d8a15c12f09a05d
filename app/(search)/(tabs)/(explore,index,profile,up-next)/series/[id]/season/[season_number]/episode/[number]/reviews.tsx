export { EpisodeReviews as default } from '@/features/reviews/episode-reviews';
