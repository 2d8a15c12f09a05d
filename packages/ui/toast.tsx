import { pubsub, type ToastPayload } from '@/core/pubsub';

export type { ToastPayload, ToastVariant } from '@/core/pubsub';

/** The one way to show a transient message. */
export function toast(message: string, options: Omit<ToastPayload, 'message'> = {}): void {
  pubsub.emit('TOAST', { message, ...options });
}

/** The toast host. It draws the queue of toasts once the toast components land. */
export function Toaster() {
  return null;
}
