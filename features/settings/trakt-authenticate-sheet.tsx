import { useMutation } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { createURL } from 'expo-linking';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useSingleWrite } from '@/components/single-write';
import { inAppBrowser } from '@/platform/in-app-browser';

import { Button, SheetRoot, SheetScreen, Text, toast } from '@/packages/ui';
import { createTraktAccountMutationOptions, createTraktCallbackMutationOptions } from '@/sdk';

import { linkFailureToast, readReturnLink } from './trakt-link';
import { TraktLogo } from './trakt-logo';

// The sheet says how the link failed itself, in place of the shared failure notice.
const linkAccountOptions = { ...createTraktAccountMutationOptions, meta: { ...createTraktAccountMutationOptions.meta, failureNotice: 'in-place' as const } };

/**
 * One linking attempt at a time: ask the server for Trakt's sign-in page, run it in the in-app
 * browser and send back what Trakt answered. The attempt ends with the browser, so a link arriving
 * later never completes a stale attempt and each attempt sends the account request at most once.
 */
export function useTraktLink(onLinkSent: () => void) {
  const callback = useMutation(createTraktCallbackMutationOptions);
  const account = useMutation(linkAccountOptions);
  const single = useSingleWrite();

  const start = useCallback(
    () =>
      single.run(async () => {
        try {
          const attempt = { redirect_uri: createURL('/settings/connections'), state: randomUUID() };
          const { location } = await callback.mutateAsync(attempt);
          const result = await inAppBrowser.openAuthSession(location, attempt.redirect_uri);
          if (result.type !== 'redirect') return;
          const link = readReturnLink(result.url, attempt);
          if (link.kind !== 'account') return;
          onLinkSent();
          account.mutate(link.body, {
            onSuccess: () => toast('Trakt account linked'),
            onError: (error) => toast(linkFailureToast(error), { variant: 'error' }),
          });
        } catch {
          // The callbacks request failed; its notice is already up and the button is enabled again.
        }
      }),
    [account, callback, onLinkSent, single],
  );

  return { start, busy: callback.isPending || account.isPending };
}

export type TraktAuthenticateSheetProps = { open: boolean; onOpenChange: (open: boolean) => void };

/** Signs the member in with Trakt; stays mounted while closed so that the link's toasts still show. */
export function TraktAuthenticateSheet({ open, onOpenChange }: TraktAuthenticateSheetProps) {
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const { start, busy } = useTraktLink(close);
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index">
      <SheetScreen name="index" title="Sign in with Trakt">
        <View className="items-center gap-3 p-6" testID="trakt-sheet">
          <View className="overflow-hidden rounded-2xl border border-border">
            <TraktLogo size={64} />
          </View>
          <Text as="h4" weight="semibold" align="center">
            Sign in with Trakt
          </Text>
          <Text color="secondary" align="center">
            {"Once you connect your account, we'll automatically start importing your data."}
          </Text>
          <Button disabled={busy} busy={busy} onPress={() => void start()} style={{ alignSelf: 'stretch' }} testID="trakt-get-started">
            Get started
          </Button>
        </View>
      </SheetScreen>
    </SheetRoot>
  );
}
