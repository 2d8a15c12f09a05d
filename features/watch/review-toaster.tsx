/** The host of the "Watched" toasts; it shows nothing until watch tracking lands. */
export function ReviewToaster() {
  return null;
}
