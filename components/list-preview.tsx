import { memo } from 'react';
import { View } from 'react-native';

import { Image, Poster } from './image';
import { useSeriesColor } from './series-color';
import type { List, ListItem, Season, Series } from '@/sdk';

export type ListPreviewSize = 'sm' | 'base' | 'lg' | 'xl' | '2xl';

type Measures = { side: number; radius: number; margin: number; gap: number; cellRadius: number };

/** The artwork's measures in points, by size. */
export const LIST_PREVIEW_MEASURES: Record<ListPreviewSize, Measures> = {
  sm: { side: 24, radius: 4, margin: 3, gap: 2, cellRadius: 2 },
  base: { side: 40, radius: 6, margin: 4, gap: 4, cellRadius: 2 },
  lg: { side: 80, radius: 12, margin: 6, gap: 5, cellRadius: 6 },
  xl: { side: 112, radius: 12, margin: 8, gap: 6, cellRadius: 6 },
  '2xl': { side: 168, radius: 16, margin: 14, gap: 12, cellRadius: 8 },
};

export type CellFrame = { left: number; top: number; width: number; height: number };

export type ListPreviewLayout = {
  side: number;
  radius: number;
  cellRadius: number;
  /** The left cell, the upper right and the lower right, in the order the items fill them. */
  cells: [CellFrame, CellFrame, CellFrame];
};

/**
 * Where the three cells of a mosaic sit: inside the margin, a left cell twice as wide as the
 * right column, and that column split in two, the size's gap between every pair.
 */
export function listPreviewLayout(size: ListPreviewSize): ListPreviewLayout {
  const { side, radius, margin, gap, cellRadius } = LIST_PREVIEW_MEASURES[size];
  const inner = side - 2 * margin;
  const column = (inner - gap) / 3;
  const half = (inner - gap) / 2;
  const right = margin + 2 * column + gap;
  return {
    side,
    radius,
    cellRadius,
    cells: [
      { left: margin, top: margin, width: 2 * column, height: inner },
      { left: right, top: margin, width: column, height: half },
      { left: right, top: margin + half + gap, width: column, height: half },
    ],
  };
}

type PreviewItem = Pick<ListItem, 'item_type' | 'item' | 'series'>;

/** The record whose poster a cell shows: a season's own poster where it has one, else its series'. */
export function cellPosterOf(entry: PreviewItem | null | undefined): Series | Season | null {
  if (!entry) return null;
  if (entry.item_type === 'Season' && (entry.item as Season).poster_path) return entry.item as Season;
  return entry.series ?? null;
}

/** The colour the artwork's tint comes from: the first item's series', none without items. */
export const listTintColor = (items: readonly PreviewItem[]): string | null => items[0]?.series?.color ?? null;

export type ListPreviewProps = {
  cover?: List['cover_url'];
  /** Only the first three are drawn. */
  items: readonly PreviewItem[];
  size?: ListPreviewSize;
};

/** A list's square artwork: its cover, or a mosaic of its first items' posters, over their series' tint. */
export const ListPreview = memo(function ListPreview({ cover, items, size = 'base' }: ListPreviewProps) {
  const tint = useSeriesColor(listTintColor(items));
  const { side, radius, cellRadius, cells } = listPreviewLayout(size);
  // The poster of the large card carries its own rounding; the smaller ones rely on the cell's.
  const posterRadius = size === 'xl' ? 6 : 0;
  return (
    <View
      style={{ width: side, height: side, borderRadius: radius, backgroundColor: tint, overflow: 'hidden' }}
      testID="list-preview"
    >
      {cover ? (
        <Image src={cover} contentFit="cover" className="size-full" testID="list-preview-cover" />
      ) : (
        cells.map((frame, index) => {
          const poster = cellPosterOf(items[index]);
          return (
            <View
              key={index}
              className="absolute overflow-hidden bg-ink/10"
              style={{ ...frame, borderRadius: cellRadius }}
              testID="list-preview-cell"
            >
              {poster ? <Poster item={poster} size="sm" style={{ width: '100%', height: '100%', borderRadius: posterRadius }} /> : null}
            </View>
          );
        })
      )}
    </View>
  );
});
