export { Upcoming as default } from '@/features/watch/upcoming';
