export { UserLikes as default } from '@/features/people/user-likes';
