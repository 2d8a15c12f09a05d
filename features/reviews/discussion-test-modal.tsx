// Test support: the composer as a line telling which review it was opened on and whether it is open.
import { Text } from 'react-native';

import type { ReviewModalProps } from './review-modal';

export function ReviewModal({ id, open }: ReviewModalProps) {
  return <Text testID="review-modal">{`${id ?? 'new'} ${open ? 'open' : 'closed'}`}</Text>;
}
