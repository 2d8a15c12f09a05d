/*
 * Draws the import screen from two queries, the member's own record and the linked Trakt account,
 * which one pull-to-refresh covers together. The account query decides what appears: a 404 gives a
 * pressable Trakt row that opens the authenticate sheet, an account gives a row with an actions
 * menu and a card beneath it, and another failure goes to the query wrapper's error message. The
 * menu and the sheet are controlled from state held here, and the sheet is mounted outside the
 * scroll view.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ContextMenu } from '@/components/context-menu';
import { EllipsisIcon, IconButton, LayoutShifter, PlusIcon, Pressable, QueryStates, Root, SafeAreaBottom, Text, useStyleResolver } from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import { authQueryOptions, integrationsTraktAccountQueryOptions, isNotFound, useRefresh } from '@/sdk';

import { TraktAccountCard } from './trakt-account-card';
import { TraktAuthenticateSheet } from './trakt-authenticate-sheet';
import { TraktLogo } from './trakt-logo';

/**
 * Side of the square tiles that start both rows. The card under a linked row is indented by 16 +
 * 36 + 12 = 64, the row's left padding, the tile and the gap, so it lines up with the row's text.
 * Changing the row's padding or gap means changing that sum too.
 */
const LOGO = 36;

/** The import screen: link a Trakt account, follow its import, or ask for another app. */
export function ConnectionSettings() {
  const router = useRouter();
  const tw = useStyleResolver();
  const member = useQuery(authQueryOptions());
  const account = useQuery(integrationsTraktAccountQueryOptions());
  const refresh = useRefresh(member, account);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // A 404 is the server saying no account is linked; any other failure is a failed read.
  const unlinked = account.isError && isNotFound(account.error);
  // React Query keeps the last data when a later fetch fails, so after an unlink the old account
  // can still be present beside a 404. Checking data alone would go on showing the account as
  // linked.
  const linked = account.data !== undefined && !unlinked;
  // Hides the 404 from the wrapper so that it draws the children, where the unlinked row is
  // chosen, and not the failure text. Just isError is rewritten; the error field still holds the
  // 404.
  const read = { ...account, isError: account.isError && !unlinked };

  // One element serves both as the loading view and as the settled unlinked row, so a first load
  // that ends in a 404 does not swap one look for another.
  const unlinkedRow = <TraktRow onPress={() => setSheetOpen(true)} />;
  return (
    <Root HeaderComponent={<ScreenTitle>Import data</ScreenTitle>}>
      <ScrollView
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.refresh()} />}
        testID="connections-screen"
      >
        <Text color="secondary" className="px-4 pb-4 pt-2">
          Migrate your data from other apps to Zarvel. We will import your shows, watch history, reviews, lists, and followed users.
        </Text>
        <QueryStates
          query={read}
          loading={unlinkedRow}
          notFound=""
          failed="Couldn't load your Trakt account."
          className="py-3"
          testID="trakt-account"
        >
          {linked ? (
            <TraktRow
              accessory={
                <ContextMenu
                  targets={[account.data]}
                  open={menuOpen}
                  onOpenChange={setMenuOpen}
                  trigger={<IconButton icon={EllipsisIcon} label="Actions" variant="subtle" testID="trakt-actions" />}
                />
              }
            />
          ) : (
            unlinkedRow
          )}
        </QueryStates>
        <LayoutShifter>
          {linked ? (
            <View style={{ paddingLeft: 16 + LOGO + 12 }} className="pb-2 pr-4">
              <TraktAccountCard />
            </View>
          ) : null}
        </LayoutShifter>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push('/settings/requests')}
          className="flex-row items-center gap-3 px-4 py-3"
          testID="connections-request-app"
        >
          <View style={{ width: LOGO, height: LOGO }} className="items-center justify-center rounded-lg bg-secondary">
            <PlusIcon style={tw('text-primary')} />
          </View>
          <Text weight="semibold">Request app</Text>
        </Pressable>
        <SafeAreaBottom />
      </ScrollView>
      <TraktAuthenticateSheet open={sheetOpen} onOpenChange={setSheetOpen} />
    </Root>
  );
}

/**
 * Passing onPress makes the row a button that starts linking; leaving it out makes it a plain view
 * whose accessory takes the presses. Both forms carry the same testID, so the row is found in
 * either state.
 */
function TraktRow({ onPress, accessory }: { onPress?: () => void; accessory?: React.ReactNode }) {
  const content = (
    <>
      <View style={{ width: LOGO, height: LOGO }} className="overflow-hidden rounded-lg border border-border">
        <TraktLogo size={LOGO} />
      </View>
      <Text weight="semibold" numberOfLines={1} className="flex-1">
        Trakt
      </Text>
      {accessory}
    </>
  );
  // Shared by both forms, so linking an account does not shift the logo or the name.
  const className = 'flex-row items-center gap-3 px-4 py-3';
  // Linked, the row itself does nothing; a disabled pressable would disable its menu button on the web.
  if (!onPress) {
    return (
      <View className={className} testID="connections-trakt">
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityHint="Links your Trakt account" onPress={onPress} className={className} testID="connections-trakt">
      {content}
    </Pressable>
  );
}
