import { Image, Poster } from './image';
import { cn } from '@/packages/ui';
import type { List } from '@/sdk';

const SIZES = { xl: 'size-28' } as const;

export type ListPreviewProps = {
  list: Pick<List, 'cover_url' | 'preview_items'>;
  size?: keyof typeof SIZES;
  className?: string;
};

/** A list's square artwork: its cover, else the poster of its first item. */
export function ListPreview({ list, size = 'xl', className }: ListPreviewProps) {
  const box = cn(SIZES[size], 'overflow-hidden rounded-xl bg-card', className);
  if (list.cover_url) return <Image src={list.cover_url} contentFit="cover" className={box} />;
  const first = list.preview_items[0]?.series ?? null;
  return <Poster item={first} size="md" className={cn(box, 'aspect-square')} />;
}
