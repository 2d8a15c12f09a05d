/*
 * Builds the onboarding step where a member marks watched shows, and re-exports the pieces it is
 * made of. One commits object is made here and passed down through the provider, so the cells of
 * the list record season counts on the same object that Continue flushes.
 */
import { useState } from 'react';

import { Button, EyeIcon } from '@/packages/ui';

import { SeasonCommits } from '../season-commits';
import { StepFrame, useSuccessOnce, type OnboardingStepProps } from '../step-frame';
import { HintText } from './hint-text';
import { SeasonCountsProvider } from './season-counts';
import { ShowList } from './show-list';

export { addedShowsStore } from './added-shows-store';
export { HintText } from './hint-text';
export { ProgressBar } from './progress-bar';
export { SeasonCountsProvider } from './season-counts';
export { SeriesButton } from './series-button';
export { ShowList } from './show-list';

/** Which shows the member has watched: a tap adds a series to the watchlist, a drag across it marks seasons. */
export function Shows({ onSuccess }: OnboardingStepProps) {
  // The initialiser runs once per mount, so a re-render keeps the counts the cells have recorded.
  const [commits] = useState(() => new SeasonCommits());
  const done = useSuccessOnce(onSuccess);
  const finish = () => {
    // Flushed before the step completes, since completing may unmount the cells.
    commits.flush();
    done();
  };
  return (
    <SeasonCountsProvider commits={commits}>
      <StepFrame
        icon={EyeIcon}
        title={'Which shows have you\u00a0watched?'}
        subtitle={<HintText />}
        actions={
          <Button onPress={finish} testID="step-continue">
            Continue
          </Button>
        }
      >
        <ShowList />
      </StepFrame>
    </SeasonCountsProvider>
  );
}
