import { useEffect } from 'react';

import { AppLayout } from '@/app-shell/app-layout';
import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { ActionRegistryProvider, useActionRegistrySource } from '@/components/action-registry';
import { DiscussionProvider, type DiscussionActivityProps, type DiscussionPieces } from '@/components/discussion-slot';
import { ShareScreenProvider } from '@/components/share-sheet';
import { renderShareScreen } from '@/features/actions/share-screen';
import { warmHomeFeed } from '@/features/people/home-feed-warm-up';
import { lazyComponent } from '@/packages/ui/on-demand';

export { unstable_settings } from '@/app-shell/app-layout';

// The app has started (the shell's import above): Home's feed and Home's route can be asked for
// before the tabs ask for them.
warmHomeFeed(() => import('./(search)/(tabs)/(index)/index'));

// The comment thread's code loads with the first page that shows one, the activity rows' (the
// people feature, with the reviews and lists it draws) with the first row.
const discussion: DiscussionPieces = {
  CommentThreadScreen: lazyComponent(() => import('@/features/reviews/comment-thread-screen').then((module) => module.CommentThreadScreen)),
  ActivityCell: lazyComponent<DiscussionActivityProps>(() => import('@/features/people').then((module) => module.ActivityCell)),
};

// The watched toasts follow a member's own watches: a visitor's launch screen loads none of their code.
const ReviewToaster = lazyComponent(() => import('@/features/watch/review-toaster').then((module) => module.ReviewToaster), { quiet: true });

// The context menus' actions (with screens of every feature) load when someone signs in, the page
// is idle, or a menu first asks for them, whichever comes first.
const loadActionRegistry = () => import('@/features/actions/registry-entry').then((module) => module.actionRegistry);

function MemberOverlay() {
  const signedIn = useIsAuthenticated();
  const { request } = useActionRegistrySource();
  useEffect(() => {
    if (signedIn) request();
  }, [signedIn, request]);
  if (!signedIn) return null;
  return <ReviewToaster />;
}

// The composition root: the shell's providers, with what they mount of the features handed in
// here once (the context menus' actions, the share screen, the discussion pieces of the lists,
// the watched toasts).
export default function RootLayout() {
  return (
    <ActionRegistryProvider load={loadActionRegistry}>
      <ShareScreenProvider render={renderShareScreen}>
        <DiscussionProvider pieces={discussion}>
          <AppLayout overlay={<MemberOverlay />} />
        </DiscussionProvider>
      </ShareScreenProvider>
    </ActionRegistryProvider>
  );
}
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
