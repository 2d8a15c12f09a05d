import { ScreenSlot } from './screen-slot';

export const reviewsScreenDuration = 5000;

export function ReviewsScreen() {
  return <ScreenSlot name="Top review" />;
}
