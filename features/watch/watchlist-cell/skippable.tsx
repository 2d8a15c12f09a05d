import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { rightSwipeLocalOptions, skipPromptLocalOptions, useLocalState } from '@/core/local-state';
import { CheckmarkIcon, SheetRoot, SheetScreen, SkipIcon } from '@/packages/ui';
import { Swipeable } from '@/packages/ui/swipeable';
import type { Episode } from '@/sdk';

import { CellContext, createOptimisticWatchlistCellStore, useCellStore } from './cell-store';
import { useDragMemory } from './drag-memory';
import { useQuickActions } from './quick-actions';
import { SkipPromptScreen } from './skip-prompt';

export type SkippableProps = { episode: Episode; children?: ReactNode };

/** The drag of the episode line: past the threshold it skips (asking first, if so set) or watches. */
export function Skippable({ episode, children }: SkippableProps) {
  const [store] = useState(createOptimisticWatchlistCellStore);
  const { handlers, dragged } = useDragMemory();
  const cell = useMemo(() => ({ store, dragged }), [store, dragged]);
  return (
    <CellContext.Provider value={cell}>
      <View {...handlers}>
        <SkippableDrag episode={episode}>{children}</SkippableDrag>
      </View>
    </CellContext.Provider>
  );
}

function SkippableDrag({ episode, children }: SkippableProps) {
  const [dragAction] = useLocalState(rightSwipeLocalOptions);
  const [shouldPrompt] = useLocalState(skipPromptLocalOptions);
  // The episode the open prompt asks about, fixed at the drag: a refetch or a realtime update while
  // it is open may move the row on, and the answer must not skip the new episode.
  const [prompted, setPrompted] = useState<Episode | null>(null);
  const { watch, skip } = useQuickActions(episode);
  const store = useCellStore();
  const watching = dragAction === 'watch';

  const onAction = useCallback(() => {
    if (store.getState().action !== null) return;
    if (watching) watch();
    else if (shouldPrompt) setPrompted(episode);
    else skip();
  }, [store, watching, shouldPrompt, watch, skip, episode]);

  return (
    <>
      <Swipeable
        icon={watching ? CheckmarkIcon : SkipIcon}
        variant={watching ? 'success' : 'default'}
        label={watching ? 'Watch' : 'Skip'}
        onAction={onAction}
        testID="watchlist-swipe"
      >
        {children}
      </Swipeable>
      {prompted ? (
        <SheetRoot open onOpenChange={(open) => !open && setPrompted(null)} initial="index">
          <SheetScreen name="index">
            <SkipPromptScreen onAccept={() => skip(prompted)} />
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}
