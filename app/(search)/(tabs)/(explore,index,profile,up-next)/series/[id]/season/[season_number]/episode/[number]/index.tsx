export { EpisodeDetail as default } from '@/features/titles/episode-detail';
