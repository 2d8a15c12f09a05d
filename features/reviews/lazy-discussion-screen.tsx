import { lazy, Suspense } from 'react';

import type { DiscussionScreenProps } from './discussion-screen';

// Other features' pages draw the discussion with its filters and their stored state; it loads with
// the first such page, not with every screen that reaches this feature's index. The module it
// loads is imported from here only, so it keeps a chunk of its own although the title pages share
// the screen itself.
const Screen = lazy(() => import('./discussion-screen-chunk').then((module) => ({ default: module.DiscussionScreen })));

/** The discussion screen for other features' pages, its code loaded on first use. */
export function DiscussionScreen(props: DiscussionScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
