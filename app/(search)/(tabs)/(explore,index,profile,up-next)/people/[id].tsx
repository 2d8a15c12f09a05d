export { PersonDetail as default } from '@/features/titles/person-detail';
