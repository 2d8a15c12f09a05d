export { Launch as default } from '@/features/onboarding/launch';
