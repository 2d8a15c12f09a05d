export { UpNext as default } from '@/features/watch/up-next';
