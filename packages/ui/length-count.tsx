import { Text } from './text';

/** Whether the count of typed characters is worth showing: the last fifth before the limit. */
export const isNearLimit = (length: number, max: number): boolean => length >= Math.floor(max * 0.8);

export type LengthCountProps = { length: number; max: number; className?: string; testID?: string };

/**
 * "48/50" under a field whose typing stops at the server's length, once the end is near; nothing
 * before. At the limit it takes the danger colour: a further key does nothing.
 */
export function LengthCount({ length, max, className, testID = 'length-count' }: LengthCountProps) {
  if (!isNearLimit(length, max)) return null;
  return (
    <Text as="small" color={length >= max ? 'danger' : 'tertiary'} align="right" className={className} testID={testID}>
      {`${length.toLocaleString('en-US')}/${max.toLocaleString('en-US')}`}
    </Text>
  );
}
