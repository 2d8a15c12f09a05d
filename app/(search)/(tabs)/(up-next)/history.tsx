export { Recents as default } from '@/features/watch/recents';
