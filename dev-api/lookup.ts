import type { MemberRow } from './fixtures/types';
import { forbidden, notFound } from './http';

/** Ids in paths are base-10 integers; anything else names nothing. */
export function parseId(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** What a lookup found; finding nothing answers 404. */
export function found<T>(row: T | undefined): T {
  if (row === undefined) throw notFound();
  return row;
}

/** The row a path's id names (a number or a text id), or a 404. */
export function byId<T extends { id: number | string }>(rows: readonly T[], id: string): T {
  const number = parseId(id);
  return found(rows.find((row) => (typeof row.id === 'number' ? row.id === number : row.id === id)));
}

/** A row the viewer made; someone else's is a 403. */
export function ownedBy<T extends { user_id: string } | { creator_id: string }>(viewer: MemberRow, row: T): T {
  const owner = 'user_id' in row ? row.user_id : row.creator_id;
  if (owner !== viewer.id) throw forbidden();
  return row;
}
