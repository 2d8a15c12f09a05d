import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppearanceIcon, CaughtUpIcon, CheckCircleIcon, StatusIcon, useStyleResolver, type IconComponent } from '@/packages/ui';
import type { Watchthrough } from '@/sdk';

export type WatchthroughState = Watchthrough['state'];

const LOOKS: Record<WatchthroughState, { icon: IconComponent; color: string; filled?: boolean }> = {
  backlog: { icon: StatusIcon, color: 'text-tertiary' },
  in_progress: { icon: AppearanceIcon, color: 'text-notice' },
  caught_up: { icon: CaughtUpIcon, color: 'text-lime' },
  completed: { icon: CheckCircleIcon, color: 'text-green', filled: true },
};

export type WatchthroughStateIconProps = {
  /** Read as it arrives: a value that is no state draws nothing. */
  watchthroughState: WatchthroughState | string | null | undefined;
  /** The icon's box; 20 points square unless it says otherwise. */
  style?: StyleProp<ViewStyle>;
};

/** The mark of how far a watch-through has got: not started, watching, caught up or finished. */
export function WatchthroughStateIcon({ watchthroughState, style }: WatchthroughStateIconProps) {
  const tw = useStyleResolver();
  const look = typeof watchthroughState === 'string' && Object.hasOwn(LOOKS, watchthroughState) ? LOOKS[watchthroughState as WatchthroughState] : null;
  if (!look) return null;
  const Icon = look.icon;
  return (
    <View style={[BOX, style]} testID={`watchthrough-state-${watchthroughState}`}>
      <Icon style={tw('w-5', look.color)} filled={look.filled} />
    </View>
  );
}

const BOX = { width: 20, height: 20 };
