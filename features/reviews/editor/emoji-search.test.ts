/*
 * Checks how emoji values become characters and how queries turn into results. The search index is
 * shared by the whole module, so the custom emojis are cleared after each test.
 */
import { emojiIndex, emojiResults, getNativeEmojiUnicode, showCustomEmojis } from './emoji-search';

const party = { id: 7, name: 'party', image: { url: 'https://cdn/party.png' } };

afterEach(() => showCustomEmojis([]));

describe('native emoji characters', () => {
  it.each([
    ['1F600', '\u{1F600}\u{FE0F}'],
    ['2764-FE0F', '\u{2764}\u{FE0F}'],
    ['1F468-200D-1F4BB', '\u{1F468}\u{200D}\u{1F4BB}\u{FE0F}'],
  ])('%s reads as its characters with one picture selector', (value, characters) => {
    // The selector FE0F is added at the end when missing and not doubled when present: a joined
    // sequence gets one in all, not one per part.
    expect(getNativeEmojiUnicode({ value })).toBe(characters);
  });
});

describe('emoji results', () => {
  it('searches "thumbs_up" as the two terms thumbs and up', () => {
    const names = emojiResults('thumbs_up', []).map((result) => result.emoji.name);
    expect(names[0]).toBe('Thumbs Up');
    expect(emojiIndex().search('thumbs_up')[0]!.terms).toEqual(expect.arrayContaining(['thumbs', 'up']));
  });

  it.each(['a-b', 'smile face', 'ok!'])('finds nothing for the unusable query %j', (query) => {
    expect(emojiResults(query, [party])).toEqual([]);
  });

  it('shows the best 15 of a query that matches many', () => {
    // More than 40 matches prove that the 15 below is a cap and not simply the number found.
    expect(emojiIndex().search('face').length).toBeGreaterThan(40);
    expect(emojiResults('face', [])).toHaveLength(15);
  });

  it('lists every custom emoji for an empty query and none of the native ones', () => {
    expect(emojiResults('', [])).toEqual([]);
    // Nothing was put in the index here, so for an empty query the custom emojis come straight
    // from the argument.
    expect(emojiResults('', [party])).toEqual([{ kind: 'custom', emoji: party }]);
  });

  it('mixes custom emojis into the search while they are shown, and drops them after', () => {
    showCustomEmojis([party]);
    expect(emojiResults('part', [party]).map((result) => result.kind)).toContain('custom');
    showCustomEmojis([]);
    // The same list is passed both times, so it is the index alone that decides whether a typed
    // query finds a custom emoji.
    expect(emojiResults('part', [party]).map((result) => result.kind)).not.toContain('custom');
  });
});
