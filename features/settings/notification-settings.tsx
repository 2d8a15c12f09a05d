/*
 * Draws the notifications screen in one of three states chosen from the device's permission: the
 * bare header with whatever the permission query reports, a prompt, or the topic switches with the
 * followed series. The subscriptions query is started by the screen component and handed down as a
 * prop, so it runs whichever state is drawn. Switches and series rows write through their own
 * mutations, while the prompt keeps local state to hold back a second permission request during
 * the first.
 */
import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useNotificationPermissions, useNotificationSetting, type SWITCHABLE_TOPICS } from '@/app-shell/push-notifications';
import { SeriesLockup, SeriesSkeleton } from '@/components/lockups';
import { usePageLoop } from '@/components/page-loop';
import { localNotifications, type AuthorizationStatus } from '@/platform/push';
import {
  AnimatePresence,
  BadgedNotificationsIcon,
  Button,
  easeOutSmooth,
  IconButton,
  Motion,
  Pressable,
  Pulse,
  QueryStates,
  RefreshControl,
  Root,
  SafeAreaBottom,
  Switch,
  Text,
  toast,
  TrashIcon,
  triggerLightHaptic,
} from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import {
  authSubscriptionsInfiniteQueryOptions,
  deleteSeriesSubscriptionMutationOptions,
  useInfiniteData,
  useRefresh,
  type Series,
} from '@/sdk';

import { RowIcon } from './row-icon';

export type SwitchableTopic = (typeof SWITCHABLE_TOPICS)[number];

/**
 * Array order is the order of the rows. The type checks that each topic is a known one but not
 * that the list is complete, so a topic added to `SWITCHABLE_TOPICS` has no row until it is listed
 * here.
 */
const TOGGLES: readonly { topic: SwitchableTopic; label: string }[] = [
  { topic: 'follows', label: 'Follows' },
  { topic: 'like-reactions', label: 'Likes' },
  { topic: 'comment-reactions', label: 'Comments' },
  { topic: 'mentions', label: 'Mentions' },
  { topic: 'requests', label: 'Feature requests' },
];

export type PermissionView = 'nothing' | 'prompt' | 'settings';

/** What the screen shows for the device's permission: nothing until it is read, the prompt until it is granted. */
export function permissionView(status: AuthorizationStatus | undefined): PermissionView {
  // Provisional permission counts as granted, so such a device goes straight to the switches
  // without seeing the prompt.
  if (status === 'authorized' || status === 'provisional') return 'settings';
  if (status === 'not_determined' || status === 'denied') return 'prompt';
  // Reached for `undefined`, when the query has no data yet or has failed without any, and for a
  // status not named above. Neither the prompt nor the list is drawn then, which leaves the space
  // to `QueryStates` and its failure text.
  return 'nothing';
}

/** The five kinds of push notification and the series the member follows for new episodes. */
export function NotificationSettings() {
  const permissions = useNotificationPermissions();
  // Read at once, also behind the prompt, so the list is there when notifications are allowed.
  const subscriptions = useSubscriptions();
  // A view of 'prompt' implies that `permissions.data` is set, because `undefined` maps to
  // 'nothing'. The non-null assertion on the prompt's `status` below rests on that mapping.
  const view = permissionView(permissions.data);
  return (
    <Root HeaderComponent={<ScreenTitle>Notifications</ScreenTitle>}>
      <QueryStates
        query={permissions}
        loading={null}
        failed="Couldn't tell whether notifications are allowed."
        className="flex-1 justify-center pb-24"
        testID="notifications-permission"
      />
      {view === 'prompt' ? <Prompt status={permissions.data!} request={permissions.mutate} /> : null}
      {view === 'settings' ? <SettingsList subscriptions={subscriptions} /> : null}
    </Root>
  );
}

type PromptProps = { status: AuthorizationStatus; request: ReturnType<typeof useNotificationPermissions>['mutate'] };

/** Asks the device for permission; once it was refused, only the system settings can grant it. */
function Prompt({ status, request }: PromptProps) {
  const [asking, setAsking] = useState(false);
  // A second press in the frame of the first finds `asking` not yet drawn.
  const running = useRef(false);
  const allow = () => {
    // A refused device leaves for the system settings before either guard is touched, so no
    // permission request is sent and the button stays free for another press.
    if (status === 'denied') {
      void localNotifications.openSettings();
      return;
    }
    // The ref changes at once, while the state shows only after the next render. With two quick
    // presses the first sets `running` to true and the second returns here, so `request` is called
    // once.
    if (running.current) return;
    running.current = true;
    setAsking(true);
    // Both guards are released on settling, whether the request succeeded or failed. Releasing
    // them on success alone would leave the button busy after an error.
    request({
      onSettled: () => {
        running.current = false;
        setAsking(false);
      },
    });
  };
  return (
    <View className="flex-1 items-center justify-center gap-3 px-8 pb-24" testID="notifications-prompt">
      <View className="mb-2">
        <RowIcon icon={BadgedNotificationsIcon} size={40} />
      </View>
      <Text as="h3" weight="semibold" align="center">
        Tune in to updates
      </Text>
      <Text color="secondary" align="center">
        Don&apos;t miss out on episode premieres, discussions, and more!
      </Text>
      <Button busy={asking} onPress={allow} style={{ alignSelf: 'stretch', marginTop: 8 }} testID="notifications-allow">
        Allow notifications
      </Button>
    </View>
  );
}

/**
 * `SubscriptionsQuery` is read off this hook's return type, so the props of both list components
 * follow a change to the query options without being edited.
 */
const useSubscriptions = () => useInfiniteQuery(authSubscriptionsInfiniteQueryOptions());

type SubscriptionsQuery = ReturnType<typeof useSubscriptions>;

function SettingsList({ subscriptions }: { subscriptions: SubscriptionsQuery }) {
  // The spinner and the pull handler both come from this hook, which is bound to the subscriptions
  // query alone; pulling down does not read the topic switches again. The control's own
  // `queryOptions` list stays empty for that reason.
  const { refreshing, refresh } = useRefresh(subscriptions);
  return (
    <ScrollView
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl queryOptions={[]} refreshing={refreshing} onRefresh={() => void refresh()} />}
      testID="notification-settings"
    >
      <Label>Push notifications</Label>
      {TOGGLES.map(({ topic, label }) => (
        <NotificationToggle key={topic} settingsKey={topic}>
          {label}
        </NotificationToggle>
      ))}
      <Label>Subscriptions</Label>
      <SubscriptionList query={subscriptions} />
      <SafeAreaBottom />
    </ScrollView>
  );
}

function Label({ children }: { children: string }) {
  return (
    <View className="px-4 pb-1 pt-5">
      <Text as="small" weight="semibold" color="secondary">
        {children}
      </Text>
    </View>
  );
}

export type NotificationToggleProps = { settingsKey: SwitchableTopic; children: string };

/** One push topic's switch; the flag lives on the device, and a failed change flips it back. */
export function NotificationToggle({ settingsKey, children }: NotificationToggleProps) {
  // `mutate` is given an empty object instead of the wanted value, so the new state is worked out
  // behind the hook. Disabling the row while the change is pending keeps a second press from
  // toggling before the first has settled. The `Switch` only displays; the whole row takes the
  // press.
  const [enabled, change] = useNotificationSetting(settingsKey);
  // The strict comparison draws the switch off for every value but `true`, `undefined` included,
  // and gives `aria-checked` a real boolean.
  const selected = enabled === true;
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={selected}
      disabled={change.isPending}
      onPressIn={triggerLightHaptic}
      onPress={() => change.mutate({})}
      className="min-h-11 flex-row items-center gap-3 px-4 py-2.5"
      testID={`notification-toggle-${settingsKey}`}
    >
      <View className="flex-1">
        <Text weight="semibold" numberOfLines={1}>
          {children}
        </Text>
      </View>
      <Switch selected={selected} />
    </Pressable>
  );
}

const ROW_MOVE = { duration: 0.2, easing: easeOutSmooth } as const;
/**
 * Each number is both the key of a placeholder row and its pulse offset, so a fourth entry would
 * add a fourth placeholder.
 */
const SKELETONS = [0, 1, 2];

function SubscriptionList({ query }: { query: SubscriptionsQuery }) {
  // Every page, one after another, without waiting for a scroll to the end.
  usePageLoop(query);
  // Joins the pages loaded so far into one list, so rows are added as the page loop goes on.
  // Emptiness is judged from this list and not from the number of pages: one loaded page without
  // series still counts as empty.
  const series = useInfiniteData(query);
  return (
    <QueryStates
      query={query}
      isEmpty={series.length === 0}
      failed="Couldn't load your subscriptions."
      className="py-4"
      testID="subscriptions"
      loading={
        <View className="gap-3 px-4 py-2" testID="subscriptions-loading">
          {SKELETONS.map((index) => (
            <Pulse key={index} offset={index}>
              <SeriesSkeleton />
            </Pulse>
          ))}
        </View>
      }
      empty={
        <View className="mx-4 my-2 items-center rounded-2xl bg-card p-6" testID="subscriptions-empty">
          <Text weight="semibold" color="tertiary">
            No show subscriptions
          </Text>
        </View>
      }
    >
      <AnimatePresence initial={false}>
        {series.map((item) => (
          <SubscriptionRow key={item.id} series={item} />
        ))}
      </AnimatePresence>
    </QueryStates>
  );
}

function SubscriptionRow({ series }: { series: Series }) {
  // Each row has a mutation of its own, so removing two series in quick succession keeps their
  // requests apart.
  const { mutate } = useMutation(deleteSeriesSubscriptionMutationOptions);
  // The toast goes with the request; should it fail, the row comes back and the app's failure notice follows.
  const unsubscribe = () => {
    mutate({ series_id: series.id });
    toast('Unsubscribed');
  };
  // The exit needs the `AnimatePresence` around the list and the key by series id: a row whose
  // series has left the data stays mounted until it has faded and moved up by 15. Keyed by
  // position, the wrong row would animate away.
  return (
    <Motion exit={{ opacity: 0, y: -15 }} transition={ROW_MOVE} testID={`subscription-${series.id}`}>
      <View className="flex-row items-center gap-3 px-4 py-2">
        <View className="flex-1">
          <SeriesLockup series={series} />
        </View>
        <IconButton icon={TrashIcon} label={`Unsubscribe from ${series.name}`} variant="danger" onPress={unsubscribe} testID={`unsubscribe-${series.id}`} />
      </View>
    </Motion>
  );
}
