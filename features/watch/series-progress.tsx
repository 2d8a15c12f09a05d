/** The series' current watch-through and next episode; draws nothing until the watch controls are built. */
export function Progress(_props: { id: number }) {
  return null;
}
