export { UserLists as default } from '@/features/people/user-lists';
