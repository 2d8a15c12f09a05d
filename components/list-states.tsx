import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';

import { Mask, QueryFailure, QueryStates, Text, useStyleResolver, type IconProps, type QueryStateSource } from '@/packages/ui';

type EmptyStateProps = {
  icon: (props: IconProps) => React.ReactNode;
  text: string;
  /** Points above the glyph, where a screen sets its own in place of the usual 128. */
  top?: number;
};

/** A large green icon over a line of text, a little above the middle of the list. */
export function EmptyState({ icon: Icon, text, top }: EmptyStateProps) {
  const tw = useStyleResolver();
  // The icon's fill fades from green at 10 % at its top to green at 5 % at its bottom.
  const fill = [String(tw('bg-green/10').backgroundColor), String(tw('bg-green/5').backgroundColor)] as const;
  return (
    <View
      className={top === undefined ? 'flex-1 items-center justify-center gap-4 pb-24 pt-32' : 'flex-1 items-center justify-center gap-4 pb-24'}
      style={top === undefined ? undefined : { paddingTop: top }}
      testID="list-empty"
    >
      <View className="size-32">
        <Mask mask={<Icon style={tw('w-32 text-black')} />} style={{ width: 128, height: 128 }}>
          <LinearGradient colors={fill} style={styles.fill} />
        </Mask>
        <View className="absolute inset-0">
          <Icon style={tw('w-32 text-green/20')} />
        </View>
      </View>
      <Text as="h3" weight="semibold" color="tertiary">
        {text}
      </Text>
    </View>
  );
}

const LIST_FAILED = "Couldn't load this list.";

/** A first load that failed for good: said so, with a way to ask again, never as an empty list. */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  return <QueryFailure text={LIST_FAILED} onRetry={onRetry} className="pt-32" testID="list-error" />;
}

/**
 * A list screen's read: its loading look, the failure line of `LoadError` while nothing has loaded,
 * else the list, which draws its own empty answer.
 */
export function ListStates({ query, loading, children }: { query: QueryStateSource; loading: ReactNode; children: ReactNode }) {
  return (
    <QueryStates query={query} loading={loading} failed={LIST_FAILED} className="pt-32" testID="list">
      {children}
    </QueryStates>
  );
}

const styles = StyleSheet.create({ fill: { width: 128, height: 128 } });
