export { UserTags as default } from '@/features/lists/user-tags';
