import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Checkbox } from './checkbox';
import { cn } from './class-names';

/** One bar in place of a line of text: its height and width classes; faint for a secondary line. */
export type SkeletonLine = { className: string; faint?: boolean };

export type SkeletonLinesProps = {
  lines: readonly SkeletonLine[];
  className?: string;
  testID?: string;
};

/** A column of bars where a row's lines of text will stand. */
export function SkeletonLines({ lines, className, testID }: SkeletonLinesProps) {
  return (
    <View className={cn('flex-1 gap-1.5', className)} testID={testID}>
      {lines.map((line, index) => (
        <View key={index} className={cn('rounded-lg', line.faint ? 'bg-black/5 dark:bg-white/5' : 'bg-black/10 dark:bg-white/10', line.className)} />
      ))}
    </View>
  );
}

export type SkeletonRowProps = {
  /** The picture's corner (and any size) classes. */
  pictureClassName: string;
  /** The picture's size. */
  pictureStyle?: StyleProp<ViewStyle>;
  lines: readonly SkeletonLine[];
  linesClassName?: string;
  /** Ends the row with an empty checkbox, dimmed, where the loaded row has its own. */
  checkbox?: boolean;
  className?: string;
  testID?: string;
};

/** The placeholder of a row that is a picture, its lines of text and maybe a checkbox. */
export function SkeletonRow({ pictureClassName, pictureStyle, lines, linesClassName, checkbox = false, className, testID }: SkeletonRowProps) {
  return (
    <View className={cn('flex-row items-center', className)} testID={testID}>
      <View className={cn('bg-black/10 dark:bg-white/10', pictureClassName)} style={pictureStyle} />
      <SkeletonLines lines={lines} className={linesClassName} />
      {checkbox ? (
        <View className="opacity-40">
          <Checkbox selected={false} size="lg" />
        </View>
      ) : null}
    </View>
  );
}

/** The most placeholder rows a loading list draws: about what one screen holds. */
export const MAX_PLACEHOLDERS = 12;

/**
 * How many placeholders stand for the `count` a record gives (a list's items, a post's comments):
 * that many, up to one screen's worth; `fallback` where the record gives no usable number.
 */
export function placeholderCount(count: number | null | undefined, fallback: number): number {
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) return fallback;
  return Math.min(Math.floor(count), MAX_PLACEHOLDERS);
}
