/*
 * Checks which country codes a search returns, in what order for a blank text and how many at
 * most, with the lookup turning codes into names.
 */
import { callingCodeLookup, searchCallingCodes } from './calling-codes';

const names = (text: string) => searchCallingCodes(text).map((code) => callingCodeLookup.get(code)?.name);

describe('searchCallingCodes', () => {
  it.each([
    ['an empty search', ''],
    ['a blank search', '   '],
  ])('lists every country for %s, the United States, Canada and the United Kingdom first', (_case, text) => {
    const codes = searchCallingCodes(text);
    expect(codes.slice(0, 3)).toEqual(['US', 'CA', 'GB']);
    // The map holds one entry per country code, so the two counts agree only while no code occurs
    // twice in the list.
    expect(codes.length).toBe(callingCodeLookup.size);
    expect(callingCodeLookup.get('GB')?.callingCode).toBe('44');
  });

  it.each([
    ['a calling code', '44', ['United Kingdom']],
    ['the start of a word', 'uni', ['United States of America', 'United Kingdom']],
    ['a name with a letter missing', 'Germny', ['Germany']],
  ])('finds countries by %s', (_case, text, expected) => {
    // Other hits may come along and the order is free; only the expected names must be among them.
    expect(names(text)).toEqual(expect.arrayContaining(expected));
  });

  it('keeps at most 15 hits and finds nothing for nonsense', () => {
    expect(searchCallingCodes('a').length).toBe(15);
    expect(searchCallingCodes('zzzz')).toEqual([]);
  });
});
