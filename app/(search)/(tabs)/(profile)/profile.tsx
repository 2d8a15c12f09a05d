export { Profile as default } from '@/features/people/profile';
