/*
 * Shows a screen of test tools to signed-in members whose role is `superadmin`, and sends other
 * visitors out of it. The sign-in state and the member record are reduced to one of three answers,
 * which both picks what is rendered and drives the effect that navigates away. The tools are
 * mounted only on the answer 'show', so the push token is not asked for before that. They keep
 * their own state: the token, the typed username, the demo number and whether the sheet is open.
 * The sheet has two screens and is controlled from there, by a flag passed down and a callback
 * passed up.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useCurrentUser, useIsAuthenticated } from '@/app-shell/auth-provider';
import { DemoLink, DemoPage, DemoSection } from '@/app-shell/dev-ui-kit';
import { startImpersonationMutationOptions } from '@/app-shell/impersonation-store';
import { hasText, TEXT_LIMITS, trimmedText } from '@/app-shell/text-rules';
import { clipboard } from '@/platform/clipboard';
import { messaging } from '@/platform/push';
import { authQueryOptions } from '@/sdk';
import {
  Button,
  CopyIcon,
  MotionText,
  Pressable,
  QueryStates,
  Root,
  SafeAreaBottom,
  SheetRoot,
  SheetScreen,
  SheetScrollView,
  Text,
  TextInput,
  toast,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';
import { CollapsibleText } from '@/packages/ui/collapsible';
import { ScreenTitle } from '@/packages/ui/screen-title';

/**
 * 'wait' renders the state of the record's query and does not navigate; only 'leave' makes the
 * screen navigate, and only 'show' mounts the tools.
 */
export type DeveloperAccess = 'show' | 'wait' | 'leave';

/**
 * Staff only. A member whose record has not arrived yet is neither shown the tools nor sent away:
 * at a cold start the record comes after the screen, and staff would be sent back before it did.
 */
export function developerAccess(signedIn: boolean, member: { role?: string } | null): DeveloperAccess {
  // Asked first, so that a signed-out visitor, who has no record either, leaves instead of waiting
  // for one that is not fetched.
  if (!signedIn) return 'leave';
  if (!member) return 'wait';
  // A record that has arrived without a role counts as not staff, so `{}` gives 'leave', as does
  // `{ role: 'member' }`.
  return member.role === 'superadmin' ? 'show' : 'leave';
}

/**
 * Exclusive upper bound: the largest number shown is one less.
 */
const DEMO_LIMIT = 10_000;
const SECTION = 'gap-2 px-4 pt-5';

/** A whole number from 0 to 9999, from a source of numbers in [0, 1). */
export function randomDemoNumber(random: () => number = Math.random): number {
  // 0.5 gives 5000 and 0.99999 gives floor(9999.9) = 9999. The minimum matters only for a source
  // that breaks the range and returns 1, which would otherwise give 10000.
  return Math.min(DEMO_LIMIT - 1, Math.floor(random() * DEMO_LIMIT));
}

/**
 * Shown beside the short text below with the same limit of two lines, to compare a long paragraph
 * with a brief one under one setting.
 */
const LONG_FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. ' +
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.';
const SHORT_FILLER = 'Excepteur sint occaecat cupidatat non proident.';
const SHEET_FILLER = 'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium.';
const SECOND_FILLER = 'Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit aut fugit, sed quia consequuntur magni dolores eos.';

/** Tools for staff: a test toast, impersonation, the push token and demonstrations of a few kits. */
export function DeveloperSettings() {
  const router = useRouter();
  const navigation = useNavigation();
  const signedIn = useIsAuthenticated();
  const access = developerAccess(signedIn, useCurrentUser());
  // What the wait is for: a record that fails to come says so, with "Try again".
  const record = useQuery({ ...authQueryOptions(), enabled: signedIn });
  // Set at the first departure and never reset, so the screen navigates away at most once. The
  // effect can run again when the router or navigation object changes while the screen is still
  // mounted, and a second `back` would drop one more screen.
  const left = useRef(false);
  useEffect(() => {
    if (access !== 'leave' || left.current) return;
    left.current = true;
    // Back only within the settings stack: opened straight from an address (the reload that starts
    // an impersonation), what lies below is the router's own start, the launch flow among it.
    if ((navigation.getState()?.index ?? 0) > 0) router.back();
    else router.replace('/settings');
  }, [access, navigation, router]);

  return (
    <Root HeaderComponent={<ScreenTitle>Developer</ScreenTitle>}>
      {access === 'show' ? <DeveloperTools /> : null}
      {access === 'wait' ? <QueryStates query={record} loading={null} failed="Couldn't load your account." className="flex-1 justify-center pb-24" testID="developer-member" /> : null}
    </Root>
  );
}

/**
 * Mounted only while access is 'show'. Its state goes with it, so a typed username or a fetched
 * token does not outlive a change of access.
 */
function DeveloperTools() {
  const [token, setToken] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [number, setNumber] = useState(0);
  const [username, setUsername] = useState('');
  // The failure is told here, in the words of a lookup; the app's general notice would say less.
  const impersonation = useMutation({ ...startImpersonationMutationOptions, meta: { failureNotice: 'in-place' } });
  const tw = useStyleResolver();

  // Asks for the token once per mount. The flag keeps a promise that settles after unmounting from
  // setting state on a screen that is gone.
  useEffect(() => {
    let live = true;
    messaging
      .getToken()
      .then((value) => {
        if (live) setToken(value);
      })
      // Without a token the field stays empty, and a copy copies nothing.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // The name is trimmed here and not while typing, so the field shows what was entered. The button
  // is disabled for a name without text and while a call is pending, so this does not run twice at
  // once.
  const impersonate = () =>
    impersonation.mutate(trimmedText(username), {
      // Runs beside the callbacks in the shared options, not in place of them, and only while this
      // component is mounted. Clearing the field also disables the button until a new name is
      // typed.
      onError: () => {
        setUsername('');
        toast('User not found', { variant: 'error' });
      },
    });
  // The toast waits for the clipboard write to finish; a write that is rejected shows nothing.
  const copy = () => {
    void clipboard
      .setText(token ?? '')
      .then(() => toast('Copied'))
      .catch(() => {});
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="developer-screen">
      <DemoSection className={SECTION} caption="Local notifications">
        <Button variant="secondary" onPress={() => toast('This is a toast')} testID="developer-toast">
          Toast
        </Button>
      </DemoSection>
      <DemoSection className={SECTION} caption="Impersonate">
        <View className="rounded-xl bg-black/5 px-3 py-2.5 dark:bg-white/10">
          <TextInput
            value={username}
            onChangeText={setUsername}
            placeholder="Username"
            maxLength={TEXT_LIMITS.username}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            testID="developer-username"
          />
        </View>
        <Button
          busy={impersonation.isPending}
          disabled={!hasText(username) || impersonation.isPending}
          onPress={impersonate}
          testID="developer-impersonate"
        >
          Impersonate
        </Button>
      </DemoSection>
      <DemoSection className={SECTION} caption="Push notifications">
        <View className="flex-row items-center gap-2 rounded-xl border border-black/10 px-3 py-2.5 dark:border-white/10">
          <View className="flex-1">
            <TextInput value={token ?? ''} editable={false} placeholder="Push token" numberOfLines={1} testID="developer-push-token" />
          </View>
          <Pressable accessibilityRole="button" aria-label="Copy push token" onPress={copy} hitSlop={8} testID="developer-copy-token">
            <View className="size-5">
              <CopyIcon style={tw('w-5 text-black dark:text-white')} />
            </View>
          </Pressable>
        </View>
      </DemoSection>
      <DemoSection className={SECTION} caption="Sheets">
        <Button variant="secondary" onPress={() => setSheetOpen(true)} testID="developer-open-sheet">
          Open
        </Button>
      </DemoSection>
      <DemoSection className={SECTION} caption="Sheets">
        <View testID="developer-number">
          <MotionText as="h1" weight="bold" value={number.toLocaleString()} />
        </View>
        <Button variant="secondary" onPress={() => setNumber(randomDemoNumber())} testID="developer-randomize">
          Randomize
        </Button>
      </DemoSection>
      <DemoSection className={SECTION} caption="Sheets">
        <CollapsibleText color="secondary" numberOfLines={2}>
          {LONG_FILLER}
        </CollapsibleText>
        <CollapsibleText color="secondary" numberOfLines={2}>
          {SHORT_FILLER}
        </CollapsibleText>
      </DemoSection>
      <SafeAreaBottom />
      <DemoSheet open={sheetOpen} onOpenChange={setSheetOpen} />
    </ScrollView>
  );
}

/**
 * The open flag belongs to the parent, so a dismissal has to come back through `onOpenChange`.
 * Screen names are plain strings: each `to` of a link must match the `name` of a screen here, and
 * `initial` picks the one shown at opening.
 */
function DemoSheet({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="actions">
      <SheetScreen name="actions">
        <ActionsScreen />
      </SheetScreen>
      <SheetScreen name="confirm-delete">
        <SheetScrollView testID="developer-sheet-second">
          <DemoPage title="Second">
            <Text color="secondary">{SHEET_FILLER}</Text>
            <Text color="secondary">{SECOND_FILLER}</Text>
            <DemoLink to="actions" variant="secondary" testID="developer-sheet-back">
              Back
            </DemoLink>
          </DemoPage>
        </SheetScrollView>
      </SheetScreen>
    </SheetRoot>
  );
}

/**
 * A component of its own, so that `useSheetRouter` is called beneath `SheetRoot` and not beside
 * it. "Delete" removes nothing: it leads to the second screen, whose link leads back here.
 */
function ActionsScreen() {
  const { close } = useSheetRouter();
  return (
    <DemoPage title="Actions" testID="developer-sheet-actions">
      <Text color="secondary">{SHEET_FILLER}</Text>
      <Button variant="text" onPress={close} testID="developer-sheet-close">
        Close
      </Button>
      <DemoLink to="confirm-delete" variant="danger" testID="developer-sheet-delete">
        Delete
      </DemoLink>
    </DemoPage>
  );
}
