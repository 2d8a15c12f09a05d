export { ReviewDetail as default } from '@/features/reviews/review-detail';
