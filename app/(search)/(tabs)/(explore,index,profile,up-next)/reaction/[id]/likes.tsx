export { Likes as default } from '@/features/reviews/reaction-likes';
