export { Likes as default } from '@/features/reviews/review-likes';
