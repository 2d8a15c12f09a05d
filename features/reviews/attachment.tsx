import { Image } from 'expo-image';
import { View, type DimensionValue } from 'react-native';

import type { TenorGif } from '@/sdk';

const MAX_UPRIGHT_HEIGHT = 256;

export type AttachmentBox = { aspectRatio: number; width?: DimensionValue; height?: number; maxWidth?: DimensionValue };

/** A landscape GIF takes the whole width; any other stands at most 256 points high. */
export function attachmentBox({ width, height }: Pick<TenorGif, 'width' | 'height'>): AttachmentBox {
  // A GIF without a usable size is drawn square rather than dividing by zero.
  const aspectRatio = width > 0 && height > 0 ? width / height : 1;
  if (width > height) return { aspectRatio, width: '100%' };
  return { aspectRatio, height: MAX_UPRIGHT_HEIGHT, maxWidth: '100%' };
}

export type AttachmentProps = { attachment: TenorGif };

/** A review's GIF, in its own proportions with rounded corners. */
export function Attachment({ attachment }: AttachmentProps) {
  return (
    <View style={attachmentBox(attachment)} className="overflow-hidden rounded-2xl" testID="review-attachment">
      <Image source={{ uri: attachment.url }} style={{ width: '100%', height: '100%' }} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="GIF" />
    </View>
  );
}
