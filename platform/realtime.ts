import type Pusher from 'pusher-js';
import type { Channel, ChannelAuthorizationCallback, Options } from 'pusher-js';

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
 * a process (or test) that never binds an event opens no socket. Its code loads then too, so that
 * no first screen carries it; the calls made meanwhile wait for it in the order they were made.
 */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  let pusher: Promise<Pusher> | null = null;
  const client = (): Promise<Pusher> => {
    if (pusher) return pusher;
    const { key, cluster, url } = options.connection();
    const made = import('pusher-js').then((loaded) => {
      // The bundler hands the CommonJS build over as the default export; Jest's stand-in for
      // import() hands it over as it is.
      const PusherClient = (loaded as { default?: typeof Pusher }).default ?? (loaded as unknown as typeof Pusher);
      return new PusherClient(key, {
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
    });
    // A kit that failed to load is asked for again at the next subscription.
    made.catch(() => {
      if (pusher === made) pusher = null;
    });
    pusher = made;
    return made;
  };
  const ignore = () => {};
  return {
    subscribe(channel) {
      const subscription: Promise<Channel> = client().then((instance) => instance.subscribe(channel));
      subscription.catch(ignore);
      return {
        bind: (event, handler) => void subscription.then((joined) => joined.bind(event, handler), ignore),
        unbind: (event, handler) => void subscription.then((joined) => joined.unbind(event, handler), ignore),
      };
    },
    unsubscribe(channel) {
      void pusher?.then((instance) => instance.unsubscribe(channel), ignore);
    },
    disconnect() {
      const current = pusher;
      pusher = null;
      void current?.then((instance) => instance.disconnect(), ignore);
    },
  };
}

export const realtimeConnection = (): RealtimeConnection => ({
  key: settings.realtimeKey,
  cluster: settings.realtimeCluster,
  url: settings.realtimeUrl,
});
