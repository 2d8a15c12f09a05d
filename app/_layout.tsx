import { AppLayout } from '@/app-shell/app-layout';
import { ActionRegistryProvider } from '@/components/action-registry';
import { ShareScreenProvider } from '@/components/share-sheet';
import { actionRegistry, renderShareScreen } from '@/features/actions';
import { ReviewToaster } from '@/features/watch/review-toaster';

export { unstable_settings } from '@/app-shell/app-layout';

// The composition root: the shell's providers, with what they mount of the features handed in
// here once (the context menus' actions, the share screen, the watched toasts).
export default function RootLayout() {
  return (
    <ActionRegistryProvider registry={actionRegistry}>
      <ShareScreenProvider render={renderShareScreen}>
        <AppLayout overlay={<ReviewToaster />} />
      </ShareScreenProvider>
    </ActionRegistryProvider>
  );
}
