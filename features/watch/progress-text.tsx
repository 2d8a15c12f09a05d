import { memo } from 'react';

import { countValue } from '@/components/series-facts';
import { progressDisplayLocalOptions, useLocalState, type ProgressDisplay } from '@/core/local-state';
import { Text, type TextProps } from '@/packages/ui';

const MODES: readonly ProgressDisplay[] = ['percent', 'fraction', 'remainder'];

/**
 * The mode a reader shows: the stored one, or the percentage when nothing is stored or the caller
 * rules the stored one out. A stored text that is no mode at all gives null, and nothing is drawn.
 */
export function progressMode(stored: unknown, not: readonly ProgressDisplay[] = []): ProgressDisplay | null {
  if (stored == null) return 'percent';
  if (!MODES.includes(stored as ProgressDisplay)) return null;
  return not.includes(stored as ProgressDisplay) ? 'percent' : (stored as ProgressDisplay);
}

/**
 * A progress written in one mode. A count past the total (the server counts a rewatched or later
 * added episode before the total catches up) reads as complete: "100%" and "Done", never "120%" or
 * "-2 left".
 */
export function progressText(mode: ProgressDisplay, value: number | null | undefined, total: number | null | undefined): string {
  const watched = countValue(value);
  const all = countValue(total);
  switch (mode) {
    case 'percent':
      if (!watched || !all) return '0%';
      return `${Math.floor(Math.min(Math.max((watched / all) * 100, 1), 100))}%`;
    case 'fraction':
      return `${watched} / ${all}`;
    case 'remainder':
      if (all === 0) return 'Waiting';
      if (watched >= all) return 'Done';
      return `${all - watched} left`;
  }
}

export type ProgressTextProps = Omit<TextProps, 'children'> & {
  value?: number | null;
  total?: number | null;
  /** Modes this caller does not allow; the percentage stands in for them. */
  not?: readonly ProgressDisplay[];
};

type FormProps = Omit<ProgressTextProps, 'not'>;

export function Percentage({ value, total, ...text }: FormProps) {
  return <Text {...text}>{progressText('percent', value, total)}</Text>;
}

export function Fraction({ value, total, ...text }: FormProps) {
  return <Text {...text}>{progressText('fraction', value, total)}</Text>;
}

export function Remainder({ value, total, ...text }: FormProps) {
  return <Text {...text}>{progressText('remainder', value, total)}</Text>;
}

const FORMS = { percent: Percentage, fraction: Fraction, remainder: Remainder } as const;

/** The member's progress as their "progress_display" option writes it. */
export const ProgressText = memo(function ProgressText({ not, ...props }: ProgressTextProps) {
  const [stored] = useLocalState(progressDisplayLocalOptions);
  const mode = progressMode(stored, not);
  if (!mode) return null;
  const Form = FORMS[mode];
  return <Form {...props} />;
});
