/*
 * Chooses and draws the series screen's main button and the action row around it. `seriesButton`
 * turns the series record and the watch-through into one of five states, and the component
 * switches on that state. Adding or logging goes out as a mutation; the label changes once the
 * records read through `useCurrentWatchthrough` do, not by any state kept here.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { AlertSheet, Button, CheckmarkIcon, PlusIcon } from '@/packages/ui';
import {
  createSeriesEpisodeWatchMutationOptions,
  createWatchlistMutationOptions,
  seriesDetailsQueryOptions,
  useQueryData,
  type Series,
  type Watchthrough,
} from '@/sdk';

import { ActionRow } from './action-row';
import { useCurrentWatchthrough } from './current-watchthrough';

export type SeriesButton = 'blank' | 'add' | 'watch_all' | 'caught_up' | 'finished';

/** The first button of the series screen, by the series record and its current watch-through. */
export function seriesButton(series: Pick<Series, 'viewer_has_added'> | undefined, watchthrough: Pick<Watchthrough, 'state'> | undefined): SeriesButton {
  // The order of the checks matters: a series that is not added gives "add" even if its
  // watch-through reads "completed", and a missing record comes before both.
  if (!series) return 'blank';
  if (!series.viewer_has_added) return 'add';
  if (watchthrough?.state === 'caught_up') return 'caught_up';
  if (watchthrough?.state === 'completed') return 'finished';
  // Reached for "in_progress", "backlog" and a watch-through not yet known.
  return 'watch_all';
}

/** The series screen's main button: add the series, log all of it, or say how far the member got. */
function SeriesPrimaryButton({ id }: { id: number }) {
  // Unseeded: "Watch all" stands until the watch-through's own record says otherwise.
  const { series, watchthrough } = useCurrentWatchthrough(id, { seeded: false });
  const { mutate: add, isPending: adding } = useMutation(createWatchlistMutationOptions);
  const { mutate: watchAll, isPending: watching } = useMutation(createSeriesEpisodeWatchMutationOptions);
  const [open, setOpen] = useState(false);
  const pressAdd = useCallback(() => {
    // A second press while the add is pending sends nothing, so one series is not added twice.
    if (!adding) add({ watchlist: { series_id: id } });
  }, [adding, add, id]);
  const acceptWatchAll = useCallback(() => {
    // The sheet can be accepted again while the first request runs; this keeps it to one request.
    if (!watching) watchAll({ series_id: id });
  }, [watching, watchAll, id]);

  // The cases cover all of `SeriesButton`; a new member needs its own case here, or nothing is
  // drawn for it.
  switch (seriesButton(series, watchthrough)) {
    case 'blank':
      return (
        <Button disabled testID="series-primary">
          {' '}
        </Button>
      );
    case 'add':
      return (
        <Button icon={PlusIcon} busy={adding} onPress={pressAdd} testID="series-primary">
          Add
        </Button>
      );
    case 'caught_up':
      return (
        <Button disabled testID="series-primary">
          Caught up
        </Button>
      );
    case 'finished':
      return (
        <Button disabled testID="series-primary">
          Finished
        </Button>
      );
    case 'watch_all':
      return (
        <>
          <Button icon={CheckmarkIcon} busy={watching} onPress={() => setOpen(true)} testID="series-primary">
            Watch all
          </Button>
          <AlertSheet
            open={open}
            onOpenChange={setOpen}
            title="Log as watched?"
            description="The entire show will be logged as watched."
            action="Watch all"
            variant="primary"
            requireConfirmation={false}
            onAccept={acceptWatchAll}
          />
        </>
      );
  }
}

/** The action row of the series screen: the main button, "Share" and the series' menu. */
export function Actions({ id }: { id: number }) {
  // Reads with the same id and options as the button, so the menu and the button agree on whether
  // the series is added. The watchlist joins the menu only when it is.
  const { series, added, watchlist } = useCurrentWatchthrough(id, { seeded: false });
  const details = useQueryData(seriesDetailsQueryOptions({ id }));
  return (
    <ActionRow
      testIDPrefix="series"
      primary={<SeriesPrimaryButton id={id} />}
      shareTarget={series}
      menuTargets={[series, details, added ? watchlist : null]}
    />
  );
}
