export { SeasonDetail as default } from '@/features/titles/season-detail';
