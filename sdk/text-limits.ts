/**
 * The longest text the server keeps in each field, counted in UTF-16 units as a text field and
 * JavaScript both count. The sample server refuses a longer one with `too_long`; the app stops
 * typing at the same point, so the two never disagree.
 */
export const TEXT_LIMITS = {
  memberName: 50,
  username: 30,
  bio: 160,
  handle: 30,
  website: 200,
  listName: 100,
  listDescription: 500,
  tagName: 30,
  comment: 2000,
  review: 5000,
  requestTitle: 100,
  requestDescription: 2000,
  feedback: 2000,
  deleteReason: 500,
  watchthroughName: 50,
  watchthroughNote: 500,
  referrer: 100,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** The shortest username the server takes. */
export const USERNAME_MIN = 2;
