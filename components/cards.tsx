/*
 * Draws a series, season or episode as a pressable card that opens its page on a press and its
 * context menu on a long press. Each card runs the caller's handler first and navigates only if
 * that handler left the event's default alone. The series card is itself the menu's trigger, while
 * the other two hold an open flag and draw the menu beside the row.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';

import { ContextMenu } from './context-menu';
import { Pressable, type PressEvent } from '@/packages/ui';
import type { Episode, EpisodeDetail, Season, SeasonDetail, Series } from '@/sdk';

import { EpisodeLockup, SeasonLockup, SeriesLockup } from './lockups';
import { useTitleNavigate } from './navigation';
import { useEpisodeRecord, useSeasonRecord, useSeriesRecord } from './records';

type CardRowProps = {
  contained: boolean;
  onPress?: (event: PressEvent) => void;
  onLongPress?: (event: PressEvent) => void;
  children: ReactNode;
  testID?: string;
};

/**
 * Everything but the layout props is spread onto the Pressable, so a long-press handler that the
 * menu adds to its trigger has a way through.
 */
function CardRow({ contained, children, ...press }: CardRowProps) {
  return (
    <Pressable accessibilityRole="button" className={contained ? 'w-full rounded-2xl bg-card p-2.5' : 'w-full'} {...press}>
      {children}
    </Pressable>
  );
}

type CardProps = {
  contained?: boolean;
  /** Runs first; preventing its default keeps the card from opening its route. */
  onPress?: (event: PressEvent) => void;
};

export type SeriesCardProps = CardProps & { series?: Series | null };

export const SeriesCard = memo(function SeriesCard({ series, contained = true, onPress }: SeriesCardProps) {
  const shown = useSeriesRecord(series);
  const navigate = useTitleNavigate();
  const handlePress = useCallback(
    (event: PressEvent) => {
      onPress?.(event);
      // The handler has already returned here, so its preventDefault() counts. Without a record
      // there is no page to open, and the press does nothing more.
      if (!event.defaultPrevented && shown) navigate('/series/[id]', shown);
    },
    [onPress, shown, navigate],
  );
  return (
    <ContextMenu
      triggerAction="onLongPress"
      targets={shown ? [shown] : []}
      trigger={
        <CardRow contained={contained} onPress={handlePress} testID="series-card">
          <SeriesLockup series={shown} />
        </CardRow>
      }
    />
  );
});

export type SeasonCardProps = CardProps & { season: Season | SeasonDetail };

export const SeasonCard = memo(function SeasonCard({ season, contained = true, onPress }: SeasonCardProps) {
  const shown = useSeasonRecord(season);
  const navigate = useTitleNavigate();
  const [menuOpen, setMenuOpen] = useState(false);
  const handlePress = useCallback(
    (event: PressEvent) => {
      onPress?.(event);
      // The route is filled from the season passed in, whereas the menu acts on the record from
      // the hook.
      if (!event.defaultPrevented) navigate('/series/[id]/season/[season_number]', season);
    },
    [onPress, season, navigate],
  );
  const openMenu = useCallback(() => setMenuOpen(true), []);
  return (
    <>
      <CardRow contained={contained} onPress={handlePress} onLongPress={openMenu} testID="season-card">
        <SeasonLockup season={season} />
      </CardRow>
      <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={[shown]} />
    </>
  );
});

export type EpisodeCardProps = CardProps & { episode: Episode | EpisodeDetail };

export function EpisodeCard({ episode, contained = true, onPress }: EpisodeCardProps) {
  const shown = useEpisodeRecord(episode);
  const navigate = useTitleNavigate();
  // Set by the long press and handed to the menu as its open flag; the menu sets it back through
  // onOpenChange when it closes.
  const [menuOpen, setMenuOpen] = useState(false);
  const handlePress = (event: PressEvent) => {
    onPress?.(event);
    // The event must be checked after the caller's handler, since that is where the default may be
    // prevented.
    if (!event.defaultPrevented) navigate('/series/[id]/season/[season_number]/episode/[number]', episode);
  };
  return (
    <>
      <CardRow contained={contained} onPress={handlePress} onLongPress={() => setMenuOpen(true)} testID="episode-card">
        <EpisodeLockup episode={episode} />
      </CardRow>
      <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={[shown]} />
    </>
  );
}
