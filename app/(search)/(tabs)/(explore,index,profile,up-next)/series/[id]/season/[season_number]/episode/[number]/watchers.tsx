export { Watchers as default } from '@/features/people/watchers';
