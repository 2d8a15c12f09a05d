/** The year-in-review card of the Home feed's header; it draws nothing until the year in review is built. */
export function ProtectedVidudor2024() {
  return null;
}
