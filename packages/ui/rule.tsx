import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyleResolver } from './theme';

type RuleProps = {
  /** A divider between two columns in place of a full-width line. */
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A hairline divider, 1 point thick with slightly rounded ends. */
export const Rule = memo(function Rule({ vertical = false, style }: RuleProps) {
  const tw = useStyleResolver();
  const colour = useMemo(() => tw('rounded-full bg-black/5 dark:bg-white/10'), [tw]);
  return <View style={[vertical ? styles.vertical : styles.horizontal, colour, style]} />;
});

const styles = StyleSheet.create({
  horizontal: { height: 1, width: '100%' },
  vertical: { width: 1, alignSelf: 'stretch' },
});
