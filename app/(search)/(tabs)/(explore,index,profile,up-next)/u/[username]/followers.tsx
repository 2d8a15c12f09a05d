export { Followers as default } from '@/features/people/followers';
