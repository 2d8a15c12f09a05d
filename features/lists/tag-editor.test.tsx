/*
 * Checks tag choosing from the inside out: first the plain functions for adding, picking,
 * searching and sizing, then the mounted editor with its popup, then the chips, the row and the
 * lockup. The search index and the query cache are module state that outlives a test, so what one
 * test puts in must be taken out before the next. Tests on the plain functions fill the index
 * through withIndexed, while mounted popups fill it from the stubbed API. Tests that need the
 * network stub assign it to the shared variable, which the common cleanup uninstalls.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderTitlePiece, renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { queryClient, tagQueryOptions, type Tag } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { page, tag } from '@/sdk/test-utils/records';

import { TagList } from './tag-chip';
import { TagEditor } from './tag-editor';
import { TagLockup } from '@/components/tag-lockup';
import { TagPopup } from './tag-popup';
import { addTag, addToTagIndex, MAX_TAG_HITS, pickTag, removeFromTagIndex, tagPopupHeight, tagSearchIndex, tagSuggestions, tokenizeTag } from './tag-search';

// Jest hoists this call above the imports, so the router's testing library loads with these mocks
// in place. The factory requires its module itself because it runs before the file's imports are
// ready.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

frameEveryMillisecond();

let api: ReturnType<typeof installApi> | undefined;
// Many tests install no API, hence the optional call. The cache is cleared so that a tag or rename
// stored by one test isn't read by the next.
afterEach(() => {
  api?.uninstall();
  api = undefined;
  queryClient.clear();
  signOutForTest();
});

/**
 * Ids follow from names, "drama" becoming "t-drama", so distinct names give distinct map keys in
 * byId.
 */
const named = (...names: string[]): Tag[] => names.map((name) => tag({ id: `t-${name}`, name }));
const byId = (tags: Tag[]) => new Map(tags.map((held) => [held.id, held]));

/** Runs `check` with `tags` in the shared index, and takes them out again. */
function withIndexed(tags: Tag[], check: () => void) {
  addToTagIndex(tags);
  try {
    check();
  } finally {
    // Runs even when an expectation throws; otherwise one failing test would leave its tags in the
    // index and upset later searches.
    removeFromTagIndex(tags);
  }
}

/**
 * Hits are ids, not tags, so they are looked up in the loaded map before names can be compared.
 */
const loadedNames = (result: ReturnType<typeof tagSuggestions>, loaded: Map<string, Tag>) => result.hits.map((id) => loaded.get(id)?.name);

describe('choosing tags', () => {
  // Each row holds a function rather than a result, so the call runs inside its own test and an
  // error is reported under that name.
  it.each([
    ['a typed name is trimmed, keeps its case and goes first', () => addTag(['comedy'], '  Drama '), ['Drama', 'comedy']],
    ['submitting the same name again adds nothing', () => addTag(['Drama', 'comedy'], 'Drama'), ['Drama', 'comedy']],
    ['blank text adds nothing', () => addTag(['comedy'], '   '), ['comedy']],
    ['picking drama while Drama is chosen adds a second chip (exact comparison)', () => pickTag(['Drama'], { name: 'drama' }), ['drama', 'Drama']],
    ['a picked name is lower-cased', () => pickTag([], { name: 'Cozy' }), ['cozy']],
  ])('%s', (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('suggests other tags but not a chosen one', () => {
    const loaded = byId(named('drama', 'dramedy', 'comedy'));
    withIndexed([...loaded.values()], () => {
      // "dra" begins both drama and dramedy; drama drops out because it is chosen, and comedy
      // doesn't match.
      const result = tagSuggestions('dra', ['drama'], loaded);
      expect(loadedNames(result, loaded)).toEqual(['dramedy']);
    });
  });

  it.each([
    ['the member owns it in another case', 'Drama', [], false],
    ['it is chosen but not saved yet', 'Fresh', ['fresh'], false],
    ['it is new', 'Fresh', [], true],
  ])('offers "Create" only when the name is new: %s', (_case, query, chosen, create) => {
    // Case is ignored here, unlike in addTag and pickTag: "Drama" meets the owned "drama" and
    // "Fresh" meets the chosen "fresh", so neither can be created.
    const loaded = byId(named('drama'));
    withIndexed([...loaded.values()], () => expect(tagSuggestions(query, chosen, loaded).create).toBe(create));
  });

  it.each(['sci-fi', 'sci_fi', 'sci fi'])('searches %p as the two terms sci and fi', (query) => {
    expect(tokenizeTag(query)).toEqual(['sci', 'fi']);
    const loaded = byId(named('science', 'fiction', 'drama'));
    withIndexed([...loaded.values()], () => {
      // One matching term is enough, as science begins with "sci" and fiction with "fi". Sorting
      // keeps the ranking out of the test.
      expect(loadedNames(tagSuggestions(query, [], loaded), loaded).sort()).toEqual(['fiction', 'science']);
    });
  });

  it('never lists more than 15 tags besides "Create"', () => {
    // All twenty names, show0 to show19, begin with "show", so the cap cuts five. None is exactly
    // "show", so "Create" is still offered beyond the cap.
    const loaded = byId(named(...Array.from({ length: 20 }, (_, index) => `show${index}`)));
    withIndexed([...loaded.values()], () => {
      const result = tagSuggestions('show', [], loaded);
      expect(result.hits).toHaveLength(MAX_TAG_HITS);
      expect(result.create).toBe(true);
    });
  });

  // In the first row 500 - 47 leaves 453, and the height is 72 less. In the second, 100 - 47
  // leaves 53, less than those 72, and the height stops at 0 instead of going negative.
  it.each([
    [500, 47, 381],
    [100, 47, 0],
  ])('fills the room above an anchor at %p (top inset %p) with %p points', (anchorY, inset, height) => {
    expect(tagPopupHeight(anchorY, inset)).toBe(height);
  });
});

/**
 * The editor takes its tags from its parent, so this host keeps them in state; with a bare mock, a
 * change would be reported but never drawn.
 */
function Host({ initial = [] as string[], onChange = jest.fn() }) {
  const [tags, setTags] = useState(initial);
  return (
    <TagEditor
      tags={tags}
      onTagsChange={(next) => {
        onChange(next);
        setTags(next);
      }}
    />
  );
}

/**
 * The path names the member whom signInCachedForTest signs in; the two must agree for the editor's
 * request to be answered.
 */
const serveTags = (tags: Tag[]) => installApi({ 'GET /v3/users/ada/tags': () => page(tags) });

describe('TagEditor', () => {
  // Fake timers let the closing animation be stepped to exact moments.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds a submitted name first and empties the field', () => {
    api = serveTags([]);
    signInCachedForTest();
    const onChange = jest.fn();
    renderTitlePiece(<Host initial={['comedy']} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('tag-editor-input'), '  Drama ');
    fireEvent(screen.getByTestId('tag-editor-input'), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith(['Drama', 'comedy']);
    expect(screen.getByTestId('tag-editor-input').props.value).toBe('');
  });

  it("picks one of the member's tags from the popup, and the popup vanishes at once when the field is cleared", async () => {
    api = serveTags(named('drama', 'comedy'));
    signInCachedForTest();
    const onChange = jest.fn();
    renderTitlePiece(<Host onChange={onChange} />);
    // The member's tags are requested before anything is typed.
    await waitFor(() => expect(api?.count('GET /v3/users/ada/tags')).toBe(1));
    fireEvent.changeText(screen.getByTestId('tag-editor-input'), 'dra');
    const popup = await screen.findByTestId('tag-popup');
    expect(within(popup).getByText('Create')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tag-editor-input'), '');
    // Read without waiting, on purpose: a popup that faded out or closed a tick later would fail
    // here.
    expect(screen.queryByTestId('tag-popup')).toBeNull();
    fireEvent.changeText(screen.getByTestId('tag-editor-input'), 'dra');
    fireEvent.press(await screen.findByText('drama'));
    expect(onChange).toHaveBeenLastCalledWith(['drama']);
    expect(screen.queryByTestId('tag-popup')).toBeNull();
  });

  it('closes the chip strip to no height in 300 ms when the last name is removed', () => {
    api = serveTags([]);
    signInCachedForTest();
    renderTitlePiece(<Host initial={['cozy']} />);
    // The height comes from the style Reanimated exposes to Jest, read afresh on each call. Hidden
    // elements are included so that the closed strip can still be found.
    const height = () => (screen.getByTestId('tags-preview', { includeHiddenElements: true }).props.jestAnimatedStyle?.value ?? {}).height as number;
    expect(height()).toBe(44);
    fireEvent.press(screen.getByLabelText('Remove tag'));
    // Stopping halfway proves that the strip shrinks over time; a jump straight to 0 would fail
    // the next line.
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBe(0);
    expect(screen.getByTestId('tags-preview', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
  });
});

describe('the shared tag index', () => {
  it('keeps the tags searchable while one of two popups is mounted, and drops them when both are gone', async () => {
    api = serveTags(named('drama'));
    signInCachedForTest();
    function Popups() {
      const [count, setCount] = useState(2);
      return (
        <>
          <Text onPress={() => setCount((held) => held - 1)}>one fewer</Text>
          {Array.from({ length: count }, (_, index) => (
            <TagPopup key={index} query="" currentTags={[]} onSelect={() => undefined} />
          ))}
        </>
      );
    }
    renderTitlePiece(<Popups />);
    // Both popups load the same tag, yet the search finds it once.
    await waitFor(() => expect(tagSearchIndex.search('dra')).toHaveLength(1));
    fireEvent.press(screen.getByText('one fewer'));
    // A popup that cleared its tags on unmounting, regardless of the other one, would already have
    // emptied the index here.
    expect(tagSearchIndex.search('dra')).toHaveLength(1);
    fireEvent.press(screen.getByText('one fewer'));
    expect(tagSearchIndex.search('dra')).toHaveLength(0);
  });
});

describe('TagChip and TagList', () => {
  // The group name in parentheses is not part of the URL, so this route answers at /tags/cozy.
  const routes = { '(index)/tags/[id]': stand('tag') };

  it.each([
    ['a removable chip never opens its tag', true, '/'],
    ['a plain chip opens its tag', false, '/tags/cozy'],
  ])('%s', async (_case, removable, path) => {
    const onRemove = jest.fn();
    const app = renderTitleRoutes({ index: () => <TagList tags={[tag({ id: 'cozy' })]} onRemove={removable ? onRemove : undefined} />, ...routes }, '/');
    fireEvent.press(screen.getByTestId('tag-chip'));
    if (removable) {
      fireEvent.press(screen.getByLabelText('Remove tag'));
      expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ id: 'cozy' }));
    } else {
      // Navigation settles later than the press, so the target screen is awaited before the path
      // is read.
      expect(await screen.findByText('tag screen')).toBeTruthy();
    }
    expect(app.getPathname()).toBe(path);
  });

  it.each([
    [200, false],
    [500, true],
  ])('scrolls a row %p points wide in a 300-point box: %p', (content, scrolls) => {
    renderTitlePiece(<TagList tags={named('a', 'b')} />);
    const row = screen.getByTestId('tag-list');
    // The test renderer computes no layout, so both widths are sent by hand; 200 fits in 300 and
    // 500 does not.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } } });
    fireEvent(row, 'contentSizeChange', content, 44);
    expect(screen.getByTestId('tag-list').props.scrollEnabled).toBe(scrolls);
  });
});

describe('TagLockup', () => {
  it('shows a cached rename in every lockup of the tag', async () => {
    api = installApi({});
    renderTitlePiece(
      <>
        <TagLockup tag={tag({ id: 'cozy', name: 'cozy' })} />
        <TagLockup tag={tag({ id: 'cozy', name: 'cozy' })} size="lg" />
      </>,
    );
    expect(screen.getAllByText('cozy')).toHaveLength(2);
    // Only the cache changes; both lockups still receive a tag named "cozy" as their prop, so the
    // cached name must win.
    act(() => queryClient.setQueryData(tagQueryOptions({ id: 'cozy' }).queryKey, tag({ id: 'cozy', name: 'warm' })));
    expect(await screen.findAllByText('warm')).toHaveLength(2);
    // With no requests recorded, the new name can only have come from the cache.
    expect(api.calls).toEqual([]);
  });
});
