/**
 * The action row under the series header. Stands empty until the series' watch controls are
 * built; it keeps the row's place so that the header does not shift when they arrive.
 */
export function Actions(_props: { id: number }) {
  return null;
}
