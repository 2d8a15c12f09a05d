/*
 * Renders a section's title, a plain string, as small semibold text.
 */
import { Text } from '@/packages/ui';

export function SectionLabel({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold">
      {children}
    </Text>
  );
}
