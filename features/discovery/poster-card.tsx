import { useState } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { Poster } from '@/components/image';
import { cn, Pressable, Scale, Text } from '@/packages/ui';
import type { Series } from '@/sdk';

export type PosterCardProps = {
  series: Series | null | undefined;
  /** The poster's fill behind a picture that has not loaded. */
  posterClassName?: string;
};

/**
 * A series as a poster with its name and first-air year below. A press opens the series, a long
 * press its menu; without a record it is the poster's placeholder and does nothing.
 */
export function PosterCard({ series, posterClassName = 'bg-card' }: PosterCardProps) {
  const { navigate } = useAppRouter();
  const [pressed, setPressed] = useState(false);
  return (
    <ContextMenu
      targets={[series]}
      triggerAction="onLongPress"
      trigger={
        <Pressable
          // Named by its text (name and year): a label of the name alone would hide the year.
          accessibilityRole="button"
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={() => {
            if (series) navigate('/series/[id]', series);
          }}
        >
          <Scale pressed={pressed} scale={0.95}>
            <Poster item={series} size="md" className={cn('w-full rounded-lg', posterClassName)} />
          </Scale>
          {series ? (
            <View className="pt-1.5">
              <Text as="small" weight="semibold" leading="tight" numberOfLines={2}>
                {series.name}
              </Text>
              {series.air_date ? (
                <Text as="small" color="secondary" numberOfLines={1}>
                  {series.air_date.slice(0, 4)}
                </Text>
              ) : null}
            </View>
          ) : null}
        </Pressable>
      }
    />
  );
}
