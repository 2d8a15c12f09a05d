import { pubsub } from '@/app-shell/pubsub';

export type ToastVariant = 'default' | 'error' | 'success';

export type ToastPayload = { message: string; variant?: ToastVariant; [option: string]: unknown };

/** The one way to show a transient message. */
export function toast(message: string, options: Omit<ToastPayload, 'message'> = {}): void {
  pubsub.emit('TOAST', { message, ...options });
}

/** The toast host. It draws the queue of toasts once the toast components land. */
export function Toaster() {
  return null;
}
