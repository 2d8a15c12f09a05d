/** The host of the "Watched" toasts, mounted at the root; it draws nothing yet, since nothing sends one. */
export function ReviewToaster() {
  return null;
}
