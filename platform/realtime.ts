import Pusher, { type Channel, type ChannelAuthorizationCallback, type Options } from 'pusher-js';

import { settings } from './settings';

type ChannelAuthorizationData = NonNullable<Parameters<ChannelAuthorizationCallback>[1]>;

/** Gives the channel authorisation that the app's own server signs (handed on unread), or fails. */
export type ChannelAuthorizer = (params: { channelName: string; socketId: string }) => Promise<unknown>;

export type RealtimeHandler = (data: unknown) => void;

export type RealtimeChannel = {
  bind(event: string, handler: RealtimeHandler): void;
  unbind(event: string, handler: RealtimeHandler): void;
};

/** The hosted realtime channel service: private channels, authorised through the app's server. */
export interface RealtimeClient {
  subscribe(channel: string): RealtimeChannel;
  unsubscribe(channel: string): void;
  disconnect(): void;
}

export type RealtimeConnection = {
  key: string;
  cluster: string;
  /** A server that speaks the service's protocol (the sample server); empty for the hosted service. */
  url: string;
};

export type RealtimeOptions = {
  /** Read when the client is made, so tests can point it at a server of their own. */
  connection: () => RealtimeConnection;
  authorize: ChannelAuthorizer;
};

function serverOptions(url: string): Partial<Options> {
  if (!url) return {};
  const { hostname, port, protocol } = new URL(url);
  const secure = protocol === 'https:';
  const portNumber = port ? Number(port) : secure ? 443 : 80;
  return {
    wsHost: hostname,
    wsPort: portNumber,
    wssPort: portNumber,
    forceTLS: secure,
    enabledTransports: [secure ? 'wss' : 'ws'],
    disableStats: true,
  };
}

/**
 * pusher-js connects as soon as a client exists, so the client is made at the first subscription:
 * a process (or test) that never binds an event opens no socket.
 */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  let pusher: Pusher | null = null;
  const client = (): Pusher => {
    if (pusher) return pusher;
    const { key, cluster, url } = options.connection();
    pusher = new Pusher(key, {
      cluster,
      ...serverOptions(url),
      channelAuthorization: {
        customHandler: ({ channelName, socketId }, callback) => {
          options.authorize({ channelName, socketId }).then(
            (authorization) => callback(null, authorization as ChannelAuthorizationData),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    });
    return pusher;
  };
  return {
    subscribe(channel) {
      const subscription: Channel = client().subscribe(channel);
      return {
        bind: (event, handler) => void subscription.bind(event, handler),
        unbind: (event, handler) => void subscription.unbind(event, handler),
      };
    },
    unsubscribe(channel) {
      pusher?.unsubscribe(channel);
    },
    disconnect() {
      pusher?.disconnect();
      pusher = null;
    },
  };
}

export const realtimeConnection = (): RealtimeConnection => ({
  key: settings.realtimeKey,
  cluster: settings.realtimeCluster,
  url: settings.realtimeUrl,
});
