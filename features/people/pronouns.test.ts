/*
 * Checks the pronoun helpers with tables of cases, passing fixed draws in place of Math.random so
 * that results repeat.
 */
import { allPronouns, formatPronouns, getPossessiveForm } from './pronouns';

describe('pronoun forms', () => {
  it.each([
    ['she_they', 'she/they'],
    ['any_all', 'any/all'],
    ['he', 'he'],
    ['a_b_c', 'a/b_c'],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (value, shown) => {
    expect(formatPronouns(value)).toBe(shown);
  });

  // The draws 0.66 and 0.67 straddle a boundary: times three words they give 1.98 and 2.01, so
  // index 1 and index 2. "toString" exists on every plain object, so it proves that only own keys
  // count.
  it.each([
    ['he_his', 0.5, 'his'],
    ['she_her', 0.99, 'her'],
    ['xe_xyr', 0, 'xyr'],
    ['he_they', 0, 'his'],
    ['he_they', 0.66, 'his'],
    ['he_they', 0.67, 'their'],
    ['she_they', 0.7, 'their'],
    ['they_she', 0.7, 'her'],
    ['they_he', 0.1, 'their'],
    ['any_all', 0.1, 'their'],
    ['any_all', 0.5, 'her'],
    ['any_all', 0.9, 'his'],
    ['unknown', 0.9, 'their'],
    [null, 0.9, 'their'],
    ['toString', 0.5, 'their'],
  ])('writes %p with the draw %p as %p', (value, draw, word) => {
    expect(getPossessiveForm(value, () => draw)).toBe(word);
  });

  it('draws a mixed set anew at every call and names all eleven sets in menu order', () => {
    // Two different draws, used up in turn, would expose a remembered first result.
    const draws = [0.1, 0.9];
    const random = () => draws.shift() ?? 0;
    expect([getPossessiveForm('he_they', random), getPossessiveForm('he_they', random)]).toEqual(['his', 'their']);
    expect(allPronouns).toHaveLength(11);
    expect(allPronouns[0]).toBe('they_their');
    expect(allPronouns[10]).toBe('any_all');
  });
});
