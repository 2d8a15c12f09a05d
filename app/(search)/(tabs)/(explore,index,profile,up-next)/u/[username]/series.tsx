export { UserSeries as default } from '@/features/people/user-series';
