export { Likes as default } from '@/features/lists/list-likes';
