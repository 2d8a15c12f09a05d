/** The route group of each bottom tab's stack. */
export type TabSegment = '(index)' | '(explore)' | '(profile)' | '(up-next)';

export type ToastVariant = 'default' | 'error' | 'success';

export type ToastPayload = { message: string; variant?: ToastVariant; [option: string]: unknown };

/**
 * The payloads of the app's in-process topics. A topic whose payload is a record of a higher layer
 * is added by that layer through declaration merging (`declare module '@/core/pubsub'`), so that the
 * bus itself depends on nothing of the app.
 */
export interface PubsubTopics {
  AUTH_STATE_CHANGE: [];
  TOAST: [payload: ToastPayload];
  TAB_PRESS: [payload: 'home' | 'search'];
}

type Handler = (...args: any[]) => void;

/**
 * The in-process event bus. Handlers run synchronously in the order they were first added; a set
 * holds a function once. Nothing is caught: a throwing handler stops the emit and reaches the
 * caller, which is how a failure in a listener stays visible.
 */
function createPubsub() {
  const topics = new Map<string, Set<Handler>>();
  return {
    on<K extends keyof PubsubTopics>(topic: K, handler: (...args: PubsubTopics[K]) => void): void {
      let set = topics.get(topic);
      if (!set) {
        set = new Set();
        topics.set(topic, set);
      }
      set.add(handler);
    },
    off<K extends keyof PubsubTopics>(topic: K, handler: (...args: PubsubTopics[K]) => void): void {
      topics.get(topic)?.delete(handler);
    },
    emit<K extends keyof PubsubTopics>(topic: K, ...args: PubsubTopics[K]): void {
      // Iterating the live Set gives the documented semantics: handlers added during the emit are
      // reached, handlers removed before their turn are skipped.
      const set = topics.get(topic);
      if (!set) return;
      for (const handler of set) handler(...args);
    },
  };
}

export const pubsub = createPubsub();
