import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { crashReporting } from '@/platform/crash-reporting';
import { localNotifications, messaging, type DisplayedNotification } from '@/platform/push';
import { inBackground, invalidateCache, isUnread, mutate, notificationsInfiniteQueryOptions, readNotificationMutationOptions, useInfiniteData } from '@/sdk';

import { useAppRouter } from './app-router';
import {
  routeNotification,
  useBackfillLegacyNotificationSettingsForAll,
  useRestoreNotificationSettings,
  type NotificationRouter,
} from './push-notifications';

const inboxOptions = () => notificationsInfiniteQueryOptions({ type: null });

// The notification that opened the app is handled once per process, however often the tabs mount.
let openingNotificationHandled = false;

/** Opens what a pressed notification is about and marks it read in the inbox. */
function openNotification(router: NotificationRouter, notification: DisplayedNotification): void {
  routeNotification(router, notification);
  // Push data carries every value as text; inbox records are numbered.
  const id = notification.data?.notification_id;
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    void mutate(inBackground(readNotificationMutationOptions), { id: Number.parseInt(id, 10) }).catch(() => {});
  }
}

/** Draws nothing; while the tabs show, keeps topics, badge and inbox in step and routes taps. */
export function NotificationsSetup() {
  useBackfillLegacyNotificationSettingsForAll();
  useRestoreNotificationSettings();

  const inbox = useInfiniteQuery({ ...inboxOptions(), refetchOnMount: 'always', refetchOnWindowFocus: 'always' });
  const notifications = useInfiniteData(inbox);
  const unread = notifications.filter(isUnread).length;
  const loaded = inbox.isSuccess;
  const shownCount = useRef<number | null>(null);
  useEffect(() => {
    if (!loaded || shownCount.current === unread) return;
    shownCount.current = unread;
    void localNotifications.setBadgeCount(unread);
  }, [loaded, unread]);

  useEffect(() => messaging.onMessage(() => void invalidateCache(inboxOptions())), []);

  const router = useAppRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    if (!openingNotificationHandled) {
      openingNotificationHandled = true;
      void localNotifications
        .getInitialNotification()
        .then((notification) => {
          if (notification) openNotification(routerRef.current, notification);
        })
        .catch((error: unknown) => crashReporting.captureException(error));
    }
    return localNotifications.onForegroundEvent((event) => {
      if (event.type === 'press') openNotification(routerRef.current, event.notification);
    });
  }, []);

  return null;
}

/** For tests: the opening notification is looked at again by the next setup. */
export function resetOpeningNotification(): void {
  openingNotificationHandled = false;
}
