import { lazyComponent } from '@/packages/ui';

// Other features' pages draw the discussion with its filters and their stored state; it loads with
// the first such page, not with every screen that reaches this feature's index. The module it
// loads is imported from here only, so it keeps a chunk of its own although the title pages share
// the screen itself.

/** The discussion screen for other features' pages, its code loaded on first use. */
export const DiscussionScreen = lazyComponent(() => import('./discussion-screen-chunk').then((module) => module.DiscussionScreen));
