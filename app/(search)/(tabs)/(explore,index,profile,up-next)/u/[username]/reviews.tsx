export { UserReviews as default } from '@/features/people/user-reviews';
