import dayjs from 'dayjs';
import { useMemo } from 'react';

import type { DateInput } from './dates';
import { format } from './relative-time';
import { Text } from './text';

/** A small secondary age label. It is computed once per `time` and does not advance by itself. */
export function Timestamp({ time }: { time: DateInput }) {
  const key = dayjs(time).valueOf();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the instant, not by the object that holds it
  const label = useMemo(() => format(time), [key]);
  return (
    <Text as="small" color="secondary" leading="snug" numberOfLines={1}>
      {label}
    </Text>
  );
}
