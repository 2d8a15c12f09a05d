// A member's pronouns are one value of a fixed set; these turn it into what the app writes.

/** The values, in the order the profile editor's menu lists them. */
export const allPronouns = [
  'they_their',
  'she_her',
  'they_she',
  'she_they',
  'he_his',
  'they_he',
  'he_they',
  'ze_zir',
  'ze_hir',
  'xe_xyr',
  'any_all',
] as const;

export type PronounSet = (typeof allPronouns)[number];

/** "she_they" as "she/they": only the first "_" turns; nothing (null, absent) gives "". */
export function formatPronouns(value: string | null | undefined): string {
  return value ? value.replace('_', '/') : '';
}

// A mixed set names both words; the first one is the more likely, as the member put it first.
const POSSESSIVES: Record<PronounSet, readonly string[]> = {
  they_their: ['their'],
  she_her: ['her'],
  they_she: ['their', 'their', 'her'],
  she_they: ['her', 'her', 'their'],
  he_his: ['his'],
  they_he: ['their', 'their', 'his'],
  he_they: ['his', 'his', 'their'],
  ze_zir: ['zir'],
  ze_hir: ['hir'],
  xe_xyr: ['xyr'],
  any_all: ['their', 'her', 'his'],
};

/**
 * The possessive word for a sentence about the member ("to her watchlist"). A mixed set is drawn
 * anew at every call; `random` gives a number in [0, 1).
 */
export function getPossessiveForm(value: string | null | undefined, random: () => number = Math.random): string {
  const words = value && Object.hasOwn(POSSESSIVES, value) ? POSSESSIVES[value as PronounSet] : null;
  if (!words) return 'their';
  if (words.length === 1) return words[0] as string;
  const index = Math.min(words.length - 1, Math.floor(random() * words.length));
  return words[index] as string;
}
