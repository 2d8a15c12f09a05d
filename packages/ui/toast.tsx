import { pubsub, type ToastPayload } from '@/core/pubsub';

export type { ToastPayload, ToastVariant } from '@/core/pubsub';

/** The one way to show a transient message. */
export function toast(message: string, options: Omit<ToastPayload, 'message'> = {}): void {
  pubsub.emit('TOAST', { message, ...options });
}

/** The toast host, mounted once at the root. It draws nothing yet: toasts published today go unseen. */
export function Toaster() {
  return null;
}
