import { useCallback, useState } from 'react';

import { getCode } from '@/components';
import { AlertSheet, Button, CheckmarkIcon } from '@/packages/ui';
import { getMedia, seasonDetailsQueryOptions, useQueryData, type SeasonDetail } from '@/sdk';

import { ActionRow } from './action-row';
import { logSeasonSheet, seasonLabel, unlogSeasonSheet, useSeasonLogging } from './season-cell';

export type SeasonActionsProps = { id: number; number: number };

/**
 * Whether the season screen offers the unwatch: its own progress covers every released episode. A
 * season without progress (the series not added) never counts, while an added season with nothing
 * released (0 of 0) does.
 */
export function isSeasonCaughtUp(season: Pick<SeasonDetail, 'viewer_progress' | 'released_episodes_count'> | undefined): boolean {
  const watched = season?.viewer_progress?.episode_watches_count;
  return watched != null && watched >= (season?.released_episodes_count ?? 0);
}

/** The season screen's main button: "Watch S02" with its log sheet, or "Caught up" with its unwatch sheet. */
export function PrimaryActionButton({ id, number }: SeasonActionsProps) {
  const season = useQueryData(seasonDetailsQueryOptions({ series_id: id, number }));
  const { log, unlog, adding, watching } = useSeasonLogging(id, number);
  const [open, setOpen] = useState(false);
  const openSheet = useCallback(() => setOpen(true), []);
  const label = seasonLabel(number);

  if (isSeasonCaughtUp(season)) {
    return (
      <>
        <Button style={{ opacity: 0.5 }} onPress={openSheet} testID="season-primary">
          Caught up
        </Button>
        <AlertSheet open={open} onOpenChange={setOpen} {...unlogSeasonSheet('Unwatch season?', label)} onAccept={unlog} />
      </>
    );
  }
  return (
    <>
      <Button icon={CheckmarkIcon} busy={adding || watching} onPress={openSheet} testID="season-primary">
        {`Watch ${getCode('S', number)}`}
      </Button>
      <AlertSheet open={open} onOpenChange={setOpen} {...logSeasonSheet(label)} onAccept={log} />
    </>
  );
}

/** The action row of the season screen: the main button, "Share" and the season's menu. */
export function SeasonActions({ id, number }: SeasonActionsProps) {
  const season = useQueryData(seasonDetailsQueryOptions({ series_id: id, number }));
  return (
    <ActionRow
      testIDPrefix="season"
      primary={<PrimaryActionButton id={id} number={number} />}
      shareTarget={season ? getMedia(season) : null}
      menuTargets={[season]}
    />
  );
}
