import { useId } from 'react';

/** An identifier for a clip or mask of one drawing, unique on the page and safe inside url(#...). */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^\w-]/g, '')}`;
}
