/*
 * Defines the menu rows for a series and for its watchlist entry. Each action reads flags off the
 * menu's target to decide whether it is offered. Simple ones start a write and show their toast at
 * once, without waiting for the server; the others push a screen into the menu, and the
 * confirmation screens do the writing from their accept button. The poster and rewatch screens
 * come from a module loaded on demand.
 */
import { Text as RNText } from 'react-native';

import { type ActionContext, type ActionIconProps, type ContextMenuAction } from '@/components';
import {
  ActiveIcon,
  ArchiveIcon,
  ChangePosterIcon,
  lazyComponent,
  MuteIcon,
  NotificationsIcon,
  PauseIcon,
  PlusIcon,
  RewatchIcon,
  Text,
  toast,
  TrashIcon,
  useStyleResolver,
} from '@/packages/ui';
import {
  createSeriesSubscriptionMutationOptions,
  createWatchlistMutationOptions,
  deleteSeriesSubscriptionMutationOptions,
  deleteWatchlistMutationOptions,
  mutate,
  updateWatchlistMutationOptions,
  type Watchlist,
} from '@/sdk';

import { addToListAction } from './add-to-list-action';
import { shareAction } from './share-action';
import { always, confirmationScreen, settle, toOwnScreen } from './shared';

/**
 * Holds for targets of type `Series`, whose own id is the series id. A watchlist entry has to be
 * read through `series_id` instead, as the rewatch action does.
 */
const seriesId = ({ target }: ActionContext) => target.id as number;
/**
 * The strict comparison makes a missing or null flag count as not added, so such a record is
 * offered "Add" and none of the status rows.
 */
const added = ({ target }: ActionContext) => target.viewer_has_added === true;
/**
 * May be null or undefined even on an added series; then "Pause" and "Resume" both stay hidden
 * while "Abandon" is still offered.
 */
const status = ({ target }: ActionContext) => target.viewer_watchlist_status as Watchlist['status'] | null | undefined;


/**
 * The entry is addressed by series id, so no watchlist id is needed. Callers show their toast
 * right after this returns, before the outcome is known.
 */
const setStatus = (context: ActionContext, next: Watchlist['status']) =>
  settle(mutate(updateWatchlistMutationOptions, { series_id: seriesId(context), watchlist: { status: next } }));

/** The series' name in semibold, then the rest of the sentence. */
function NamedLine({ name, rest }: { name: string; rest: string }) {
  // The inner text sets just its weight and inherits size, colour and alignment from the outer
  // one. The two line breaks leave an empty line between the name and the sentence.
  return (
    <Text className="text-center" color="secondary">
      <RNText style={{ fontWeight: '600' }}>{name}</RNText>
      {'\n\n'}
      {rest}
    </Text>
  );
}

/**
 * One constant serves as action id, as the screen `perform` goes to and as the name the screen is
 * given, since these have to agree.
 */
const CHANGE_POSTER = 'change-poster';

// The poster picker and the rewatch screens load when a menu first lists their action.
const loadScreens = () => import('./series-screens');
/**
 * Both wrappers and the `preload` hooks go through the same dynamic import, which the module
 * system resolves once, so whichever asks first loads the module for all.
 */
const ChangePosterScreen = lazyComponent(() => loadScreens().then((module) => module.ChangePosterScreen));
const RewatchScreens = lazyComponent(() => loadScreens().then((module) => module.RewatchScreens));

export const addSeriesAction: ContextMenuAction = {
  type: 'Series',
  id: 'add-series',
  label: 'Add',
  priority: 1,
  icon: PlusIcon,
  applicable: (context) => !added(context),
  perform: (context) => {
    // The toast does not depend on the write: if the server refuses, "Added show" has already been
    // said and the failure is reported separately.
    settle(mutate(createWatchlistMutationOptions, { watchlist: { series_id: seriesId(context) } }));
    toast('Added show', { variant: 'success' });
  },
};

export const addSeriesToListAction = addToListAction('Series', 'add-series-to-list', 5);

const ARCHIVE = 'archive-series';

/**
 * Abandoning keeps the watchlist entry and changes its status, which is why "Resume" can bring it
 * back; "Remove" deletes the entry.
 */
export const archiveSeriesAction: ContextMenuAction = {
  type: 'Series',
  id: ARCHIVE,
  label: 'Abandon',
  priority: 910,
  group: 'status',
  icon: ArchiveIcon,
  applicable: (context) => added(context) && status(context) !== 'abandoned',
  perform: toOwnScreen(ARCHIVE),
  screen: (context) =>
    confirmationScreen(ARCHIVE, {
      icon: ArchiveIcon,
      title: 'Abandon show?',
      description: (
        <>
          <NamedLine name={String(context.target.name ?? '')} rest="will be abandoned and your progress will be saved." />
          <Text className="text-center" color="secondary">
            You can always resume the show later.
          </Text>
        </>
      ),
      action: 'Abandon show',
      variant: 'primary',
      requireConfirmation: false,
      // Closes over the context the screen was built with, so the write goes to the series the
      // menu was opened on.
      onAccept: () => {
        setStatus(context, 'abandoned');
        toast('Abandoned');
      },
    }),
};

/** Opens the poster picker inside the menu, for a series on the member's watchlist. */
export const changePosterAction: ContextMenuAction = {
  type: 'Series',
  id: CHANGE_POSTER,
  label: 'Change poster',
  priority: 10,
  icon: ChangePosterIcon,
  applicable: ({ target }) => target.viewer_has_added === true,
  perform: toOwnScreen(CHANGE_POSTER),
  preload: loadScreens,
  screen: ({ target }) => <ChangePosterScreen name={CHANGE_POSTER} seriesId={Number(target.id)} />,
};

/**
 * Shares priority 900 with "Resume". The two never appear together, because this one needs the
 * status `active` and the other `paused` or `abandoned`.
 */
export const pauseSeriesAction: ContextMenuAction = {
  type: 'Series',
  id: 'pause-series',
  label: 'Pause',
  priority: 900,
  group: 'status',
  icon: PauseIcon,
  applicable: (context) => added(context) && status(context) === 'active',
  perform: (context) => {
    setStatus(context, 'paused');
    toast('Paused');
  },
};

const REMOVE = 'remove-series';

export const removeSeriesAction: ContextMenuAction = {
  type: 'Series',
  id: REMOVE,
  label: 'Remove',
  priority: 999,
  group: 'status',
  danger: true,
  icon: TrashIcon,
  applicable: added,
  perform: toOwnScreen(REMOVE),
  // `requireConfirmation` is left out here, unlike in "Abandon", so the member has to tick a box
  // before the accept button does anything.
  screen: (context) =>
    confirmationScreen(REMOVE, {
      icon: TrashIcon,
      title: 'Remove show?',
      description: <NamedLine name={String(context.target.name ?? '')} rest="will be removed from your history. You will lose all progress." />,
      action: 'Remove show',
      onAccept: () => {
        settle(mutate(deleteWatchlistMutationOptions, { series_id: seriesId(context) }));
        toast('Removed show');
      },
    }),
};

export const resumeSeriesAction: ContextMenuAction = {
  type: 'Series',
  id: 'resume-series',
  label: 'Resume',
  priority: 900,
  group: 'status',
  icon: ActiveIcon,
  // Covers abandoned series as well as paused ones, so this row is the way back from "Abandon".
  applicable: (context) => added(context) && (status(context) === 'paused' || status(context) === 'abandoned'),
  perform: (context) => {
    setStatus(context, 'active');
    toast('Resumed', { variant: 'success' });
  },
};

/**
 * Also the prefix of the two screen names: `rewatch-series-create` for a first rewatch and
 * `rewatch-series-index` for the history.
 */
const REWATCH = 'rewatch-series';
// Only the first watch so far: the member starts a rewatch; otherwise they pick from the history.
const firstWatchOnly = ({ target }: ActionContext) => target.watchthroughs_count === 1;

/** The record's own mark: the rewatch arrows in green, filling the row's icon box whatever colour the row passes. */
export function RewatchSeriesIcon(_props: ActionIconProps) {
  // The row's props are ignored on purpose: passing its style on would replace the green.
  const tw = useStyleResolver();
  return <RewatchIcon style={tw('h-6 w-6 text-green')} />;
}

/** The watch-history screens of a watchlist entry: a new rewatch after the first watch, else the history. */
export const rewatchSeriesAction: ContextMenuAction = {
  type: 'Watchlist',
  id: REWATCH,
  // A count of 1 gives "Ridudir"; 0, 2 or a missing count gives "Change watch". `perform` asks the
  // same question, so label and destination agree.
  label: (context) => (firstWatchOnly(context) ? 'Ridudir' : 'Change watch'),
  priority: 2,
  icon: RewatchSeriesIcon,
  applicable: always,
  perform: (context) => ({ type: 'SCREEN', to: `${REWATCH}-${firstWatchOnly(context) ? 'create' : 'index'}` }),
  preload: loadScreens,
  // Gets the bare prefix, not the full screen name, and takes the series from `series_id` because
  // the target is a watchlist entry.
  screen: ({ target }) => <RewatchScreens id={REWATCH} seriesId={Number(target.series_id)} />,
};

export const shareSeriesAction = shareAction('Series', 'share-series');

/** The two halves of the bell: each offered only while it would change the subscription. */
function subscriptionAction(subscribe: boolean): ContextMenuAction {
  return {
    type: 'Series',
    id: subscribe ? 'subscribe-series' : 'unsubscribe-series',
    label: subscribe ? 'Subscribe' : 'Unsubscribe',
    priority: 90,
    icon: subscribe ? NotificationsIcon : MuteIcon,
    // For a subscribed series the test is `true !== subscribe`, which hides "Subscribe" and offers
    // "Unsubscribe". A missing flag counts as not subscribed and gives the reverse.
    applicable: ({ target }) => (target.viewer_has_subscribed === true) !== subscribe,
    perform: (context) => {
      // Both mutations take the same variables, so the choice of options is all that differs.
      const options = subscribe ? createSeriesSubscriptionMutationOptions : deleteSeriesSubscriptionMutationOptions;
      settle(mutate(options, { series_id: seriesId(context) }));
      if (subscribe) toast('Subscribed', { variant: 'success' });
      else toast('Unsubscribed');
    },
  };
}

/**
 * For any target exactly one of this pair is applicable, so they can share a priority.
 */
export const subscribeSeriesAction = subscriptionAction(true);
export const unsubscribeSeriesAction = subscriptionAction(false);

/** In registry order: alphabetical by record name. */
export const seriesActions: readonly ContextMenuAction[] = [
  addSeriesAction,
  addSeriesToListAction,
  archiveSeriesAction,
  changePosterAction,
  pauseSeriesAction,
  removeSeriesAction,
  resumeSeriesAction,
  rewatchSeriesAction,
  shareSeriesAction,
  subscribeSeriesAction,
  unsubscribeSeriesAction,
];
