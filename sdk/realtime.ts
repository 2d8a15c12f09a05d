import { useEffect, type DependencyList } from 'react';

import { createRealtimeClient, realtimeConnection, type RealtimeHandler } from '@/platform/realtime';

import { inBackground, mutate } from './mutation';
import { createPusherAuthMutationOptions } from './mutations';

/** The one realtime client of the process; private channels are authorised by our own server. */
export const pusher = createRealtimeClient({
  connection: realtimeConnection,
  authorize: ({ channelName, socketId }) =>
    mutate(inBackground(createPusherAuthMutationOptions), { channel_name: channelName, socket_id: socketId }),
});

/**
 * Binds the handler to the event on the channel while the calling screen is mounted. Only a change
 * of the channel or of `deps` binds again; the event name and handler of the last binding stay in
 * force until then. The empty channel binds nothing.
 */
export function usePusherEvent(
  channelName: string,
  eventName: string,
  handler: RealtimeHandler,
  deps: DependencyList = [],
): void {
  useEffect(() => {
    if (channelName === '') return;
    const channel = pusher.subscribe(channelName);
    channel.bind(eventName, handler);
    return () => {
      channel.unbind(eventName, handler);
      pusher.unsubscribe(channelName);
    };
    // The binding follows the channel and the caller's dependencies only, by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelName, ...deps]);
}
