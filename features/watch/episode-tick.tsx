import { useState } from 'react';

import { Checkbox, Pressable, triggerLightHaptic } from '@/packages/ui';

export type EpisodeTickProps = {
  /** The episode it watches: the tick of another episode, drawn in its place, is another control. */
  episodeId: string;
  /** Drawn ticked: the watch is on its way. */
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/** The large tick that watches a next episode; it fills while held, with a light haptic. */
export function EpisodeTick({ episodeId, checked, disabled, onPress, testID }: EpisodeTickProps) {
  const [held, setHeld] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => {
        triggerLightHaptic();
        setHeld(true);
      }}
      onPressOut={() => setHeld(false)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel="Watched"
      aria-checked={checked}
      aria-disabled={disabled}
      drawnAs={episodeId}
      testID={testID}
    >
      <Checkbox selected={checked || held} size="lg" pressed={held} />
    </Pressable>
  );
}
