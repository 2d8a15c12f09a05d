export { ListDetail as default } from '@/features/lists/list-detail';
