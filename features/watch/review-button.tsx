import { useState } from 'react';
import { View } from 'react-native';

import { Background } from '@/components/background';
import { Pressable, ReviewIcon, toggleState, triggerLightHaptic, useStyleResolver } from '@/packages/ui';

type ReviewButtonProps = {
  /** The member has a current review: the star is drawn green and filled. */
  reviewed: boolean;
  /** Opacity of the plain star. */
  dimmedOpacity: number;
  onPress: () => void;
  testID?: string;
};

/** The star that opens the review composer, with a press highlight behind it. */
export function ReviewButton({ reviewed, dimmedOpacity, onPress, testID = 'review-button' }: ReviewButtonProps) {
  const tw = useStyleResolver();
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Review"
      {...toggleState(reviewed)}
      onPress={onPress}
      onPressIn={() => {
        setPressed(true);
        triggerLightHaptic();
      }}
      onPressOut={() => setPressed(false)}
      hitSlop={6}
      testID={testID}
    >
      <View style={{ transform: [{ scale: pressed ? 0.9 : 1 }] }}>
        <Background pressed={pressed}>
          <View className="size-9 items-center justify-center" style={reviewed ? null : { opacity: dimmedOpacity }}>
            <View className="size-6">
              <ReviewIcon
                style={tw(reviewed ? 'w-6 text-green' : 'w-6 text-primary')}
                fillStyle={reviewed ? tw('text-green') : undefined}
              />
            </View>
          </View>
        </Background>
      </View>
    </Pressable>
  );
}
