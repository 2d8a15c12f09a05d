export { TagDetailPage as default } from '@/features/lists/tag-detail-page';
