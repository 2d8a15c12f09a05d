import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';

import {
  AlertSheet,
  BadgedNotificationsIcon,
  IconButton,
  MuteIcon,
  NotificationsIcon,
  toast,
  type IconProps,
} from '@/packages/ui';
import { createSeriesSubscriptionMutationOptions, deleteSeriesSubscriptionMutationOptions, seriesQueryOptions, useQueryData } from '@/sdk';

/** The bell of a subscribed series; the muted bell, faded, of one that is not. */
export function SubscribeIcon({ selected = false, style }: IconProps) {
  if (selected) return <NotificationsIcon style={style} />;
  return (
    <View className="opacity-40" testID="subscribe-icon-muted">
      <MuteIcon style={style} />
    </View>
  );
}

// The shared write-failure notice follows the toast with "Try again later" if the write fails.
const settled = () => {};

/**
 * Flips the member's subscription to a series. The toast shows with the request, not its answer;
 * a failure rolls the bell back and the shared notice says so, so the toast is not left standing.
 */
export function useSubscriptionToggle(id: number): (subscribed: boolean) => void {
  const { mutateAsync: subscribe } = useMutation(createSeriesSubscriptionMutationOptions);
  const { mutateAsync: unsubscribe } = useMutation(deleteSeriesSubscriptionMutationOptions);
  return useCallback(
    (subscribed: boolean) => {
      if (subscribed) {
        unsubscribe({ series_id: id }).catch(settled);
        toast('Unsubscribed');
      } else {
        subscribe({ series_id: id }).catch(settled);
        toast('Subscribed', { variant: 'success' });
      }
    },
    [subscribe, unsubscribe, id],
  );
}

/** The bell of an episode not yet released: subscribes to the series' new episodes, after asking. */
export function SubscribeButton({ id }: { id: number }) {
  const series = useQueryData(seriesQueryOptions({ id }));
  const toggle = useSubscriptionToggle(id);
  const subscribed = series?.viewer_has_subscribed ?? false;
  const name = series?.name ?? '';
  const accept = useCallback(() => toggle(subscribed), [toggle, subscribed]);

  return (
    <AlertSheet
      trigger={
        <IconButton
          icon={SubscribeIcon}
          label="Subscribe"
          variant="subtle"
          selected={subscribed}
          disabled={!series}
          testID="subscribe-button"
        />
      }
      requireConfirmation={false}
      {...(subscribed
        ? {
            variant: 'danger',
            icon: MuteIcon,
            title: 'Unsubscribe from show',
            description: `You will no longer receive episode notifications for ${name}.`,
            action: 'Unsubscribe',
          }
        : {
            variant: 'primary',
            icon: BadgedNotificationsIcon,
            title: 'Subscribe to show',
            description: `We'll notify you when this (and future) episodes of ${name} premiere.`,
            action: 'Subscribe',
          })}
      onAccept={accept}
    />
  );
}
