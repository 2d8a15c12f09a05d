export { SeasonReviews as default } from '@/features/reviews/season-reviews';
