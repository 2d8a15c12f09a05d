export { Feed as default } from '@/features/people/feed';
