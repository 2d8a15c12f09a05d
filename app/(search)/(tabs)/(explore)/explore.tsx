export { Explore as default } from '@/features/discovery/explore';
