export { DevReview as default } from '@/features/reviews/dev-review';
