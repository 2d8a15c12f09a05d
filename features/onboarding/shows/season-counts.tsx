import { createContext, useContext, type ReactNode } from 'react';

import type { SeasonCommits } from '../season-commits';

const CommitsContext = createContext<SeasonCommits | null>(null);

/** Gives the cells under it one record of season counts, kept by series while it is mounted. */
export function SeasonCountsProvider({ commits, children }: { commits: SeasonCommits; children?: ReactNode }) {
  return <CommitsContext.Provider value={commits}>{children}</CommitsContext.Provider>;
}

export function useCommits(): SeasonCommits {
  const commits = useContext(CommitsContext);
  if (!commits) throw new Error('SeriesButton needs a SeasonCountsProvider');
  return commits;
}
