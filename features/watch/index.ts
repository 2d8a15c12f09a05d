// What the title screens draw of the watch controls.
export { Actions as EpisodeActions, type ActionsProps as EpisodeActionsProps } from './episode-actions';
export { EpisodeCell, EpisodeCellSkeleton, episodeFacts, type EpisodeCellProps } from './episode-cell';
export { NextEpisode, type NextEpisodeProps } from './next-episode';
export { RewatchScreens, type RewatchScreensProps } from './rewatch-sheet';
export { SeasonActions, type SeasonActionsProps } from './season-actions';
export { SeasonCell, SeasonCellSkeleton, type SeasonCellProps } from './season-cell';
export { Actions as SeriesActions } from './series-actions';
export { Progress as SeriesProgress } from './series-progress';
export { Watchthrough, type WatchthroughProps } from './watchthrough';
