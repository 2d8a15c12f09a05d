/*
 * Shows the chosen year as a button and slides the old year out as the new one comes in. It holds
 * no year itself: a press calls onPress, and the year that comes back as a prop starts the
 * movement. An invisible copy of the text gives the box its size, because the moving copies are
 * absolutely positioned and take up no room.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatePresence, ChevronUpDownIcon, easeOutSmooth, Motion, Text, Touchable, useStyleResolver } from '@/packages/ui';

/**
 * Shared by the arriving and the leaving year, so both move in step: one rises from 6 below while
 * the other goes to 6 above.
 */
const YEAR_MOVE = { duration: 0.2, easing: easeOutSmooth } as const;

export function YearButton({ year, current, lowest, onPress }: { year: number; current: number; lowest: number; onPress: () => void }) {
  const tw = useStyleResolver();
  // With 2025 as current and 2023 as lowest there are years to step through. When both are 2025
  // the button is disabled and loses its chevron, but still shows the year.
  const cycles = current > lowest;
  return (
    <Touchable
      haptic="light"
      scale={0.95}
      disabled={!cycles}
      accessibilityRole="button"
      // The year shown first, as it reads on the screen, then what a press does.
      accessibilityLabel={`${year}, change year`}
      highlight
      onPress={onPress}
      className="rounded-lg"
      testID="year-button"
    >
      <View className="flex-row items-center gap-1 px-2 py-1">
        <View className="overflow-hidden">
          {/* Holds the width; the moving years are drawn over it. */}
          <Text as="small" weight="semibold" style={styles.hidden}>
            {String(year)}
          </Text>
          <AnimatePresence initial={false}>
            <Motion
              key={year}
              initial={{ opacity: 0, y: 6 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: -6 }}
              transition={YEAR_MOVE}
              layout={false}
              style={StyleSheet.absoluteFill}
            >
              <Text as="small" weight="semibold" color="secondary" testID="year-button-text">
                {String(year)}
              </Text>
            </Motion>
          </AnimatePresence>
        </View>
        {cycles ? (
          <View style={styles.chevron} testID="year-chevron">
            <ChevronUpDownIcon style={[tw('w-3 text-primary'), styles.chevronIcon]} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chevron: { width: 12, height: 12, opacity: 0.4 },
  chevronIcon: { width: 12, height: 12 },
  hidden: { opacity: 0 },
});
