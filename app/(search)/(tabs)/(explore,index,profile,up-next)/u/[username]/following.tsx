export { Following as default } from '@/features/people/following';
