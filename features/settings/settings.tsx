/*
 * Renders the root screen of the settings modal as one scroll view of rows in sections, with an
 * update button in the header. `Settings` reads the user, account and country through hooks, hands
 * the current values to rows and sheets, and sends what is picked to a mutation. A row either
 * carries its own `onPress` (a route push, an external link, a mutation) or is passed without one
 * as the `trigger` of a sheet or modal. The update button and the sign-out button both close the
 * modal before they start their mutation.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { getAppVersion, getDeviceFacts } from '@/platform/device';
import { settings as links } from '@/platform/settings';

import { useSignOutMutation } from '@/app-shell/auth-mutations';
import { useAccountRecord, useCurrentUser } from '@/app-shell/auth-provider';
import { closeSettings } from '@/app-shell/settings-layout';
import { useUpdate } from '@/app-shell/update';
import { openExternal, StarIcon } from '@/components';
import { useCurrentCountry } from '@/components/countries';
import { CountrySheet } from '@/components/country-sheet';
import { EditProfileModal } from '@/features/people';
import {
  AnimatePresence,
  BlueskyIcon,
  BookIcon,
  Button,
  CheckmarkIcon,
  ChevronRightIcon,
  ClockIcon,
  CommandIcon,
  DownloadIcon,
  FeedbackIcon,
  FrownIcon,
  IconButton,
  InstagramIcon,
  LegalIcon,
  LightbulbIcon,
  LockIcon,
  Motion,
  NotificationsIcon,
  PencilIcon,
  Pressable,
  Root,
  SafeAreaBottom,
  SparklesIcon,
  TEXT_TRANSITION,
  Text,
  ThreadsIcon,
  TikTokIcon,
  Touchable,
  TrashIcon,
  TwitterIcon,
  WandIcon,
  WorldIcon,
  type IconComponent,
  type PressEvent,
} from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import {
  cacheSizeQueryOptions,
  clearCacheMutationOptions,
  updateCountryCodeMutationOptions,
  updateTimeZoneMutationOptions,
} from '@/sdk';

import { DeleteAccountSheet } from './delete-account-sheet';
import { FeedbackModal } from './feedback-modal';
import { RowIcon } from './row-icon';
import { ThemeSelector } from './theme-selector';
import { TimeZoneSheet } from './time-zone-sheet';
import { timeZoneDisplayName } from './time-zones';

export type ItemProps = {
  icon: IconComponent;
  /** The icon's colour classes; the primary text colour by default. */
  iconClassName?: string;
  label: string;
  /** Shown at the right with a chevron; none shows neither. */
  value?: string | null;
  /**
   * Drawn after the value and independent of it, so a row given both shows the value, its chevron
   * and then this.
   */
  accessory?: ReactNode;
  /** A row that triggers a sheet or modal gets its press from that sheet. */
  onPress?: (event: PressEvent) => void;
  /**
   * Also names the value text: `settings-country` gives `settings-country-value`. Without it the
   * value has no test id either.
   */
  testID?: string;
};

/**
 * One settings row: icon, label, and a value with its chevron or an accessory at the right. A row
 * that nothing presses heads what follows it, and is announced as a heading rather than a button.
 */
export function Item({ icon, iconClassName, label, value, accessory, onPress, testID }: ItemProps) {
  // Shared by both branches below, so a heading and a pressable row keep the same height and
  // padding.
  const className = 'min-h-11 flex-row items-center gap-3 px-4 py-2.5';
  // Only `onPress` decides the role. A row used as a `trigger` is written without one, so the
  // sheet has to add it to the element; otherwise the row would render here as a heading that
  // can't be pressed.
  if (!onPress) {
    return (
      <View accessible accessibilityRole="header" className={className} testID={testID}>
        <ItemContent icon={icon} iconClassName={iconClassName} label={label} value={value} accessory={accessory} testID={testID} />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className={className} testID={testID}>
      <ItemContent icon={icon} iconClassName={iconClassName} label={label} value={value} accessory={accessory} testID={testID} />
    </Pressable>
  );
}

/**
 * The inside of a row, the same for a heading and a button. `onPress` is left out of its props
 * because the press belongs to the wrapper around it.
 */
function ItemContent({ icon, iconClassName, label, value, accessory, testID }: Omit<ItemProps, 'onPress'>) {
  // A fragment, so that the icon, label, value and accessory are direct children of the wrapper's
  // `flex-row`. The `flex-1` label takes the free width and pushes the rest to the right; the
  // value stops at 55% so that a long one can't squeeze the label out. An empty string counts as
  // no value and hides the chevron too.
  return (
    <>
      <RowIcon icon={icon} size={24} colorClassName={iconClassName} />
      <View className="flex-1">
        <Text weight="semibold" numberOfLines={1}>
          {label}
        </Text>
      </View>
      {value ? (
        <View className="max-w-[55%] flex-row items-center gap-1">
          <Text color="secondary" numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
          <RowIcon icon={ChevronRightIcon} size={16} style={{ opacity: 0.6 }} />
        </View>
      ) : null}
      {accessory}
    </>
  );
}

/** A small green pill with an upper-case label. */
export function Tag({ children }: { children: string }) {
  // The text is a literal black on green, so it doesn't change with the theme. `children` has to
  // be a plain string because it is upper-cased here.
  return (
    <View className="rounded-full bg-green px-2 py-0.5">
      <Text as="tiny" weight="bold" style={{ letterSpacing: 0.5, color: '#000000' }}>
        {children.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The three states of a number: it starts 5 below its place, rests at 0 and leaves to 5 above.
 * Being constants of the module, they stay the same objects from render to render.
 */
const NUMBER_ENTRY = { opacity: 0, y: 5 };
const NUMBER_SHOWN = { opacity: 1, y: 0 };
const NUMBER_EXIT = { opacity: 0, y: -5 };

/** The size of the stored cache in megabytes; a new number rises in as the old one leaves. */
export function CurrentCacheSize() {
  const { data } = useQuery(cacheSizeQueryOptions());
  // The text is also the `key` of the animated child, and a changed key is what swaps one number
  // for another. Going from 12 to 0, "12" leaves upwards while "0" rises in; a refetch that gives
  // 12 again keeps the key and animates nothing. Until the query has data the size reads "0".
  const size = String(data ?? 0);
  // The inner `overflow-hidden` view clips the numbers as they move in and out; "MB" sits outside
  // it and stays still.
  return (
    <View className="flex-row items-center gap-1">
      <View className="overflow-hidden">
        <AnimatePresence initial={false}>
          <Motion key={size} initial={NUMBER_ENTRY} animate={NUMBER_SHOWN} exit={NUMBER_EXIT} transition={TEXT_TRANSITION} layout={false}>
            <Text testID="cache-size">{size}</Text>
          </Motion>
        </AnimatePresence>
      </View>
      <Text color="secondary">MB</Text>
    </View>
  );
}

/** The navigation bar's update button: "Update" while an update waits, else a disabled "Up to date". */
export function HeaderRight() {
  const { data, mutate } = useUpdate();
  // While `data` is still undefined this is false, so the button reads "Up to date" until an
  // available update is known.
  if (data?.isAvailable) {
    return (
      <IconButton
        icon={DownloadIcon}
        label="Update"
        labelShown
        variant="brand"
        onPress={() => {
          // Close first, then update: the mutation asks for a forced reload, and the modal should
          // be on its way out before that begins.
          closeSettings();
          mutate({ forceReload: true });
        }}
        testID="settings-update"
      />
    );
  }
  return <IconButton icon={CheckmarkIcon} label="Up to date" labelShown disabled testID="settings-update" />;
}

/**
 * A group of rows under an optional heading. Without a title the heading's padding goes too, as in
 * the first section of the screen.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View className="gap-0.5">
      {title ? (
        <View className="px-4 pb-1 pt-5">
          <Text as="small" weight="semibold" color="secondary">
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `testID` doubles as the React key in `linkItems`, so it must be unique within a list.
 */
type LinkItem = { label: string; icon: IconComponent; url: string; testID: string };

/**
 * Shown in this order. A new entry here is enough to add a row, since the screen maps over the
 * list.
 */
const FOLLOW_US: readonly LinkItem[] = [
  { label: 'Threads', icon: ThreadsIcon, url: links.threadsProfileUrl, testID: 'settings-threads' },
  { label: 'Bluesky', icon: BlueskyIcon, url: links.blueskyProfileUrl, testID: 'settings-bluesky' },
  { label: 'Instagram', icon: InstagramIcon, url: links.instagramProfileUrl, testID: 'settings-instagram' },
  { label: 'TikTok', icon: TikTokIcon, url: links.tiktokProfileUrl, testID: 'settings-tiktok' },
  { label: 'X (Twitter)', icon: TwitterIcon, url: links.xProfileUrl, testID: 'settings-x' },
];

const LEGAL: readonly LinkItem[] = [
  { label: 'Privacy', icon: LegalIcon, url: links.privacyUrl, testID: 'settings-privacy' },
  { label: 'Terms', icon: LegalIcon, url: links.termsUrl, testID: 'settings-terms' },
  { label: 'Credits', icon: LegalIcon, url: links.creditsUrl, testID: 'settings-credits' },
];

/**
 * Called as a plain function rather than rendered as a component, so it returns an array whose
 * elements each need a key. `void` marks that the press handler doesn't wait for the promise of
 * `openExternal`.
 */
const linkItems = (items: readonly LinkItem[]): ReactElement[] =>
  items.map((item) => (
    <Item key={item.testID} icon={item.icon} label={item.label} onPress={() => void openExternal(item.url)} testID={item.testID} />
  ));

/** The member picks a zone here, so a failure is told, unlike the app's own background update. */
const pickTimeZoneMutationOptions = { ...updateTimeZoneMutationOptions, meta: { failureNotice: 'notice' as const } };

/** The root of the settings modal: theme, account, links out, cache, sign-out and the version. */
export function Settings() {
  const router = useRouter();
  // The cast turns off the router's type check of paths, so a renamed route has to be changed by
  // hand in the calls below.
  const open = (path: string) => router.push(path as Href);
  const scrollY = useSharedValue(0);
  // Writes the scroll position into a shared value, which `Root` receives as `scrollY`. Shared
  // values change without a React render, so scrolling doesn't render this screen again.
  const onScroll = useAnimatedScrollHandler((event) => scrollY.set(event.contentOffset.y));

  // Used only for the "Developer" row, which needs the role `superadmin`; while there is no user
  // the row is absent.
  const member = useCurrentUser();
  const account = useAccountRecord();
  // Until a country is known, its row shows neither value nor chevron and the sheet gets no chosen
  // value.
  const country = useCurrentCountry();
  // `||` rather than `??`, so an empty stored zone falls back to the device's as well. With ''
  // stored and a device on `Europe/Berlin`, the row reads "Central European Time" and the sheet
  // ticks Berlin.
  const timeZone = account?.time_zone || getDeviceFacts().timeZone;

  // The screen keeps no copy of a pick. The rows show what the hooks above return, so a new
  // country or zone appears once those hooks deliver it.
  const updateCountry = useMutation(updateCountryCodeMutationOptions);
  const updateTimeZone = useMutation(pickTimeZoneMutationOptions);
  const clearCache = useMutation(clearCacheMutationOptions);
  // Its `isPending` both shows the button as busy and disables it, so a second press can't start
  // another sign-out while one is running.
  const signOut = useSignOutMutation();
  const { version, buildNumber } = getAppVersion();

  // Rows without `onPress` below are of two kinds: "Appearance", which really is a heading for the
  // theme tiles under it, and the triggers of sheets and modals. The "Edit profile" modal can also
  // lead on to the security route, the same one the "Security" row opens.
  return (
    <Root root HeaderComponent={<ScreenTitle>General</ScreenTitle>} options={{ headerRight: () => <HeaderRight /> }} scrollY={scrollY}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        testID="settings-screen"
      >
        <Section>
          <Item icon={SparklesIcon} label="Appearance" testID="settings-appearance" />
          <View className="pb-2 pl-[52px] pr-4">
            <ThemeSelector />
          </View>
          <Item icon={WandIcon} label="Customization" onPress={() => open('/settings/customization')} testID="settings-customization" />
          <Item icon={NotificationsIcon} label="Notifications" onPress={() => open('/settings/notifications')} testID="settings-notifications" />
        </Section>

        <Section title="Account">
          <EditProfileModal
            trigger={<Item icon={PencilIcon} label="Edit profile" testID="settings-edit-profile" />}
            onOpenSettings={() => open('/settings/security')}
          />
          <Item icon={LockIcon} label="Security" onPress={() => open('/settings/security')} testID="settings-security" />
          <CountrySheet
            trigger={<Item icon={WorldIcon} label="Country" value={country?.countryNameEn} testID="settings-country" />}
            value={country?.countryCode}
            onSelect={(code) => updateCountry.mutate({ country_code: code })}
          />
          <TimeZoneSheet
            trigger={<Item icon={ClockIcon} label="Time zone" value={timeZoneDisplayName(timeZone)} testID="settings-time-zone" />}
            value={timeZone}
            onSelect={(name) => updateTimeZone.mutate({ time_zone: name })}
          />
          <Item icon={DownloadIcon} label="Import data" accessory={<Tag>Beta</Tag>} onPress={() => open('/settings/connections')} testID="settings-import" />
          <DeleteAccountSheet
            trigger={<Item icon={FrownIcon} label="Delete account" testID="settings-delete-account" />}
            onSuccess={closeSettings}
          />
        </Section>

        <Section title="More">
          <Item icon={StarIcon} iconClassName="text-green" label="Rate us" onPress={() => void openExternal(links.storeListingUrl)} testID="settings-rate" />
          <Item icon={BookIcon} label="Changelog" onPress={() => void openExternal(links.changelogUrl)} testID="settings-changelog" />
          <Item icon={LightbulbIcon} label="Feature requests" onPress={() => open('/settings/requests')} testID="settings-requests" />
          <FeedbackModal trigger={<Item icon={FeedbackIcon} label="Send feedback" testID="settings-feedback" />} />
          {member?.role === 'superadmin' ? (
            <Item icon={CommandIcon} label="Developer" onPress={() => open('/settings/developer')} testID="settings-developer" />
          ) : null}
          <Item
            icon={TrashIcon}
            label="Clear cache"
            accessory={<CurrentCacheSize />}
            onPress={() => clearCache.mutate()}
            testID="settings-clear-cache"
          />
        </Section>

        <Section title="Follow us">{linkItems(FOLLOW_US)}</Section>
        <Section title="Legal">{linkItems(LEGAL)}</Section>

        <View className="items-center gap-3 px-4 pb-4 pt-6">
          <Button
            variant="secondary"
            busy={signOut.isPending}
            disabled={signOut.isPending}
            onPress={() => {
              // The modal is told to close before the sign-out starts, and `mutate` returns at
              // once, so closing doesn't depend on how the sign-out ends.
              closeSettings();
              signOut.mutate();
            }}
            style={{ alignSelf: 'stretch' }}
            testID="settings-sign-out"
          >
            Sign out
          </Button>
          <Text as="small" color="secondary" testID="settings-version">
            {`Version ${version} Build ${buildNumber}`}
          </Text>
          <Touchable accessibilityRole="link" fade onPress={() => void openExternal(links.websiteUrl)} testID="settings-website">
            <Text as="small" weight="semibold" color="brand">
              {links.websiteLabel}
            </Text>
          </Touchable>
        </View>
        <SafeAreaBottom />
      </Animated.ScrollView>
    </Root>
  );
}
