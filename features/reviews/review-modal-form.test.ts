/*
 * Tests the composer's form rules without drawing anything: which values may be saved, what counts
 * as a change, what is sent and where a stored review starts. Most cases lay a few fields over the
 * blank start values, so that each one differs from an untouched form only in what it names.
 */
import { review } from '@/sdk/test-utils/records';

import { documentFromText } from './editor/editor-document';
import { canSave, isChanged, reviewableRef, reviewBody, saveLooksEnabled, startValues, type ReviewFormValues } from './review-modal-form';

/**
 * Serves both as the base of the test values and as the start they are compared with.
 */
const blank = startValues(null);
const withValues = (values: Partial<ReviewFormValues>): ReviewFormValues => ({ ...blank, ...values });
const gif = { id: 'gif-1', url: 'https://media/1.gif', width: 498, height: 280 };

describe('saving a review', () => {
  // Each row holds a name, the form's values, the editor's `empty` flag and whether Save is
  // enabled. The map adds the word for the title, as in "a like alone leaves Save enabled". The
  // blanks row has `empty` false, so it is the text check that turns it down; 3.2 fails because
  // the schema takes half steps only.
  it.each(
    (
      [
    ['a like alone', withValues({ liked: true }), true, true],
    ['a rating alone', withValues({ rating: 3.5 }), true, true],
    ['some text', withValues({ content: 'Hi', content_json: documentFromText('Hi') }), false, true],
    ['blanks alone', withValues({ content: '   ', content_json: documentFromText('   ') }), false, false],
    ['text at the server\'s length', withValues({ content: 'r'.repeat(5000), content_json: documentFromText('r'.repeat(5000)) }), false, true],
    ['text past it', withValues({ content: 'r'.repeat(5001), content_json: documentFromText('r'.repeat(5001)) }), false, false],
    ['a GIF alone', withValues({ tenor_gif: gif }), true, false],
    ['tags and the spoiler flag alone', withValues({ tags: ['cosy'], has_spoilers: true }), true, false],
    ['a rating off the half steps', withValues({ rating: 3.2 }), true, false],
    ['nothing changed', blank, true, false],
      ] as const
    ).map(([name, values, empty, enabled]) => [name, enabled ? 'enabled' : 'disabled', values, empty, enabled] as const),
  )('%s leaves Save %s', (_case, _look, values, empty, enabled) => {
    expect(canSave({ values, start: blank, empty, loaded: true, busy: false })).toBe(enabled);
  });

  it('keeps Save off while a write runs or has succeeded, and in edit mode until the review has loaded', () => {
    const values = withValues({ liked: true });
    // The same values with only `busy` or `loaded` switched: a running write stops the save but
    // not the enabled look, while a missing review stops both.
    expect(canSave({ values, start: blank, empty: true, loaded: true, busy: true })).toBe(false);
    expect(saveLooksEnabled({ values, start: blank, empty: true, loaded: true })).toBe(true);
    expect(saveLooksEnabled({ values, start: blank, empty: true, loaded: false })).toBe(false);
  });

  it('counts a value changed and changed back, or the editor handing back its own document, as unchanged', () => {
    const start = startValues(review({ rating: 4, content: 'Hi', content_json: documentFromText('Hi') as never }));
    // Changes are found by comparing values, not by remembering edits, so going from 4 to 3 and
    // back to 4 leaves nothing to save.
    expect(isChanged({ ...start, rating: 3 }, start)).toBe(true);
    expect(isChanged({ ...start, rating: 4 }, start)).toBe(false);
    const fromEditor = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Hi' }] }] };
    expect(isChanged({ ...start, content: 'Hi', content_json: fromEditor }, start)).toBe(false);
    // A paragraph without a `content` key equals the blank start, because empty lists are left out
    // of the comparison.
    expect(isChanged(startValues(null), { ...startValues(null), content_json: { type: 'doc', content: [{ type: 'paragraph' }] } as never })).toBe(false);
  });

  it('sends a like alone with no rating, no text and no document', () => {
    // The `empty` flag makes the document null, and the form's rating of 0 is sent as null.
    expect(reviewBody(withValues({ liked: true }), true)).toEqual({
      content: '',
      content_json: null,
      tenor_gif: null,
      tags: [],
      rating: null,
      liked: true,
      has_spoilers: false,
      disable_comments: false,
    });
  });

  it('cuts trailing spaces and line breaks from the text and the document, keeps leading ones, and drops the preview size of a GIF', () => {
    const content_json = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: '  Great  ' }] }, { type: 'paragraph' }] };
    // The text loses two spaces and two line breaks at its end, the document also its empty last
    // paragraph. `tiny_url` goes because the GIF's schema strips the keys it does not list.
    const body = reviewBody(withValues({ content: '  Great  \n\n', content_json: content_json as never, tenor_gif: { ...gif, tiny_url: 'https://media/1-tiny.gif' } as never }), false);
    expect(body.content).toBe('  Great');
    expect(body.content_json).toEqual({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: '  Great' }] }] });
    expect(body.tenor_gif).toEqual(gif);
  });

  // Only the type is rewritten; an id passes through as it came, whether the string '2:1' or the
  // number 2.
  it.each([
    [{ type: 'SeasonDetail', id: '2:1' }, { type: 'Season', id: '2:1' }],
    [{ type: 'EpisodeDetail', id: '2:1:3' }, { type: 'Episode', id: '2:1:3' }],
    [{ type: 'SeriesDetail', id: 2 }, { type: 'Series', id: 2 }],
  ])('names %j as %j', (reviewable, ref) => {
    expect(reviewableRef(reviewable)).toEqual(ref);
  });

  it('starts a legacy review from the text it kept', () => {
    // With no stored document, the start is built from the original of the rich content, line
    // break included.
    const start = startValues(review({ content_json: null, rich_content: { original: 'Old\nfavourite', mentions: [] } }));
    expect(start.content_json).toEqual(documentFromText('Old\nfavourite'));
  });
});
