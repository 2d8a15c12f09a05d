import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { channelAuthMatches, memberChannel } from './channel-auth';
import { badRequest, ok } from './http';
import { bodyFields, text } from './input';
import { publicRoute, type Route } from './router';

/** Seconds of silence after which a client pings; the protocol's own default. */
const ACTIVITY_TIMEOUT = 120;

/** Clients connect at /app/{key}; any key is taken, since the authorisation is what counts. */
const APP_PATH = /^\/app\/[^/?]+(\?.*)?$/;

type Client = { socket: WebSocket; socketId: string; channels: Set<string> };

export type RealtimeHub = {
  /** The HTTP server's 'upgrade' listener. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends an event to every socket subscribed to the channel; gives how many it reached. */
  publish(channel: string, event: string, data: unknown): number;
  /** The channels each connected socket has joined, for tests. */
  subscriptions(): string[][];
  /** Drops every connection, as a reset signs everyone out. */
  disconnectAll(): void;
  close(): Promise<void>;
};

const send = (socket: WebSocket, message: Record<string, unknown>): void => {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
};

function parse(raw: WebSocket.RawData): { event?: unknown; data?: unknown } | null {
  try {
    const value: unknown = JSON.parse(raw.toString());
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

function handleMessage(client: Client, message: { event?: unknown; data?: unknown }): void {
  const data = (typeof message.data === 'object' && message.data !== null ? message.data : {}) as Record<string, unknown>;
  const channel = typeof data.channel === 'string' ? data.channel : '';
  switch (message.event) {
    case 'pusher:ping':
      send(client.socket, { event: 'pusher:pong', data: {} });
      return;
    case 'pusher:subscribe':
      // Only private channels exist here, and each needs the signature our API gave this socket.
      if (!channel.startsWith('private-') || !channelAuthMatches(client.socketId, channel, data.auth)) {
        send(client.socket, {
          event: 'pusher:error',
          data: { code: 4009, message: `Subscription to ${channel || 'a channel'} refused: invalid authorisation` },
        });
        return;
      }
      client.channels.add(channel);
      send(client.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      return;
    case 'pusher:unsubscribe':
      client.channels.delete(channel);
      return;
    default:
      // Client events and anything else are not part of what the app uses; they are ignored.
      return;
  }
}

/**
 * The realtime channel service's side of the sample server: enough of its WebSocket protocol for
 * the app's client to connect, join a private channel with the authorisation from
 * POST /v3/pusher/auth, and receive events. It shares the HTTP server's port.
 */
export function createRealtimeHub(): RealtimeHub {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();

  const handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (!APP_PATH.test(req.url ?? '')) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { socket: ws, socketId: `${randomInt(1e9)}.${randomInt(1e9)}`, channels: new Set() };
      clients.add(client);
      ws.on('message', (raw) => {
        const message = parse(raw);
        if (message) handleMessage(client, message);
      });
      ws.on('close', () => clients.delete(client));
      ws.on('error', () => clients.delete(client));
      send(ws, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT }),
      });
    });
  };

  return {
    handleUpgrade,
    publish(channel, event, data) {
      let reached = 0;
      for (const client of clients) {
        if (!client.channels.has(channel)) continue;
        send(client.socket, { event, channel, data: JSON.stringify(data) });
        reached += 1;
      }
      return reached;
    },
    subscriptions: () => [...clients].map((client) => [...client.channels]),
    disconnectAll() {
      for (const client of clients) client.socket.terminate();
      clients.clear();
    },
    close() {
      for (const client of clients) client.socket.terminate();
      clients.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}

/** The test control: POST /__dev/realtime/events {user_id, event, data} sends to that member's channel. */
export function realtimeControlRoutes(hub: RealtimeHub): Route[] {
  return [
    publicRoute('POST', '/__dev/realtime/events', ({ body }) => {
      const fields = bodyFields(body);
      const userId = text(fields.user_id);
      const event = text(fields.event);
      if (!userId || !event) throw badRequest('user_id_and_event_required');
      return ok({ delivered: hub.publish(memberChannel(userId), event, fields.data ?? null) });
    }),
    publicRoute('GET', '/__dev/realtime/subscriptions', () => ok(hub.subscriptions())),
  ];
}
