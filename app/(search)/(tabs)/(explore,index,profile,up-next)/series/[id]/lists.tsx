export { Lists as default } from '@/features/lists/lists';
