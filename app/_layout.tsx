import { lazy } from 'react';

import { AppLayout } from '@/app-shell/app-layout';
import { ActionRegistryProvider } from '@/components/action-registry';
import { DiscussionProvider, type DiscussionPieces } from '@/components/discussion-slot';
import { ShareScreenProvider } from '@/components/share-sheet';
import { actionRegistry, renderShareScreen } from '@/features/actions';
import { ActivityCell } from '@/features/people';
import { ReviewToaster } from '@/features/watch/review-toaster';

export { unstable_settings } from '@/app-shell/app-layout';

// The comment thread's code loads with the first page that shows one.
const discussion: DiscussionPieces = {
  CommentThreadScreen: lazy(() => import('@/features/reviews/comment-thread-screen').then((module) => ({ default: module.CommentThreadScreen }))),
  ActivityCell,
};

// The composition root: the shell's providers, with what they mount of the features handed in
// here once (the context menus' actions, the share screen, the discussion pieces of the lists,
// the watched toasts).
export default function RootLayout() {
  return (
    <ActionRegistryProvider registry={actionRegistry}>
      <ShareScreenProvider render={renderShareScreen}>
        <DiscussionProvider pieces={discussion}>
          <AppLayout overlay={<ReviewToaster />} />
        </DiscussionProvider>
      </ShareScreenProvider>
    </ActionRegistryProvider>
  );
}
