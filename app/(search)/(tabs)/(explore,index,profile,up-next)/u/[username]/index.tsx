export { UserDetail as default } from '@/features/people/user-detail';
