export { DevRatings as default } from '@/features/reviews/dev-ratings';
