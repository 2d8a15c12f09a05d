/*
 * Tests the mention popup and the GIF sheet against a stubbed API on fake timers. Each test
 * installs its own handlers, renders one component and moves the clock with `advance`, which lets
 * a typing delay be checked both before and after it has run out. The short advances after a
 * render or a search give the stubbed answers time to reach the screen. The query cache is shared
 * by the tests and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { useEffect } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient, type TenorGifRecord } from '@/sdk';
import { deferred, installApi } from '@/sdk/test-utils/api';
import { user } from '@/sdk/test-utils/records';

import { advance } from '@/app-shell/test-utils/advance';
import { EditorV2MentionPopup } from './editor-mention-popup';
import { useEditorV2, type EditorV2Handle } from './editor-v2';
import { GifSearch, gifRows } from './gif-search';

let api: ReturnType<typeof installApi> | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, an answer cached by one test could serve the same query in the next, and its
  // handler would not be asked.
  queryClient.clear();
});
afterEach(() => {
  // Optional because a test can fail before it has installed an API.
  api?.uninstall();
  jest.useRealTimers();
});

const page = <T,>(data: T[]) => ({ data, meta: { next_page: null } });
/**
 * A request without the parameter reads as the empty search.
 */
const q = (config: InternalAxiosRequestConfig) => (config.params as { q?: string } | undefined)?.q ?? '';

describe('the mention popup', () => {
  const held: { editor?: EditorV2Handle } = {};
  function Host() {
    const editor = useEditorV2();
    // Has no dependency list, so it runs after every render and `held.editor` is the handle of the
    // latest one.
    useEffect(() => {
      held.editor = editor;
    });
    return <EditorV2MentionPopup editor={editor} insets={{ top: 12 }} />;
  }
  const suggest = (query: string) => act(() => held.editor!._internal.setSuggestion({ type: 'mention', query, clientRect: null }));

  it('lists the followed members for a bare "@", then for 100 ms the empty search before the search for the letter', async () => {
    const searched: string[] = [];
    api = installApi({
      'GET /v3/filters/following': () => [user({ id: 'g', username: 'grace' })],
      'GET /v3/search/users': (config) => {
        // Keeps the terms in order, repeats included, so the comparison at the end also proves
        // that each term was asked for once.
        searched.push(q(config));
        return page(q(config) === '' ? [user({ id: 'e', username: 'everyone' })] : [user({ id: 'l', username: 'linus' })]);
      },
    });
    renderScreen(<Host />);
    suggest('');
    await advance(10);
    expect(screen.getByText('@grace')).toBeTruthy();

    suggest('l');
    // 50 ms is inside the 100 ms delay, so the rows still belong to the empty search. The next 60
    // bring the total to 110 and let the search for `l` go out.
    await advance(50);
    expect(screen.getByText('@everyone')).toBeTruthy();
    await advance(60);
    await advance(10);
    expect(screen.getByText('@linus')).toBeTruthy();
    expect(searched).toEqual(['', 'l']);

    // Replaces the method on the handle of the latest render; a press through a different handle
    // object would miss the spy.
    const select = jest.spyOn(held.editor!, 'selectSuggestion');
    fireEvent.press(screen.getByText('@linus'));
    expect(select).toHaveBeenCalledWith({ type: 'mention', mention: { type: 'User', id: 'l', label: 'linus' } });
  });

  it('draws nothing for a member who follows nobody until a letter is typed', async () => {
    api = installApi({ 'GET /v3/filters/following': () => [], 'GET /v3/search/users': () => page([]) });
    renderScreen(<Host />);
    suggest('');
    await advance(10);
    expect(screen.queryByTestId('mention-popup')).toBeNull();
  });
});

const gif = (n: number): TenorGifRecord => ({ id: `g${n}`, url: `https://media/${n}.gif`, tiny_url: `https://media/${n}-tiny.gif`, width: 200, height: 100 });

describe('the GIF sheet', () => {
  const onSelect = jest.fn();
  const onOpenChange = jest.fn();
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('gif-search-input'), text);
  // Counts GIF cells, not rows: seven GIFs give 7 although they fill three rows. The anchored
  // pattern leaves out `gif-skeleton` and `gif-search-input`.
  const rows = () => screen.queryAllByTestId(/^gif-g\d+$/).length;

  it('shows the skeleton until the search made 200 ms after the last key has answered, then rows of three', async () => {
    // Held open by the test, so the wait for the typing delay and the wait for the server can be
    // told apart.
    const answer = deferred<unknown>();
    api = installApi({
      'GET /v3/integrations/tenor/featured': () => page([gif(100)]),
      'GET /v3/integrations/tenor/search': () => answer.promise,
    });
    renderScreen(<GifSearch open onOpenChange={onOpenChange} onSelect={onSelect} />);
    await advance(10);
    expect(rows()).toBe(1);
    type('w');
    await advance(100);
    type('wow');
    expect(screen.getByTestId('gif-skeleton')).toBeTruthy();
    // Counted from `wow`, the last key, 250 ms is past the 200 ms delay. The request is out but
    // unanswered, so the skeleton has to stay.
    await advance(250);
    expect(api.calls).toContain('GET /v3/integrations/tenor/search');
    expect(screen.getByTestId('gif-skeleton')).toBeTruthy();
    await act(async () => answer.resolve(page([1, 2, 3, 4, 5, 6, 7].map(gif))));
    await advance(10);
    expect(screen.queryByTestId('gif-skeleton')).toBeNull();
    expect(rows()).toBe(7);
    // Seven GIFs split into 3, 3 and 1, and the last row is filled up with two nulls to keep three
    // cells.
    expect(gifRows([1, 2, 3, 4, 5, 6, 7].map(gif)).map((row) => row.map((cell) => cell?.id ?? null))).toEqual([
      ['g1', 'g2', 'g3'],
      ['g4', 'g5', 'g6'],
      ['g7', null, null],
    ]);
  });

  it('registers the pick without waiting, then hands the GIF over and closes', async () => {
    const shares: unknown[] = [];
    api = installApi({
      'GET /v3/integrations/tenor/featured': () => page([gif(1)]),
      'POST /v3/integrations/tenor/share': (config) => {
        shares.push(JSON.parse(config.data as string));
        // Never settles, so a sheet that waited for the share call would neither hand over the GIF
        // nor close.
        return new Promise(() => undefined);
      },
    });
    renderScreen(<GifSearch open onOpenChange={onOpenChange} onSelect={onSelect} />);
    await advance(10);
    fireEvent.press(screen.getByTestId('gif-g1'));
    expect(onSelect).toHaveBeenCalledWith(gif(1));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    await advance(10);
    // `q` is empty because the GIF was picked from the featured list with nothing typed.
    expect(shares).toEqual([{ tenor_remote_id: 'g1', q: '' }]);
  });

  it('says "No GIFs found" for a search without results instead of pulsing', async () => {
    api = installApi({ 'GET /v3/integrations/tenor/featured': () => page([]), 'GET /v3/integrations/tenor/search': () => page([]) });
    renderScreen(<GifSearch open onOpenChange={onOpenChange} onSelect={onSelect} />);
    type('zzz');
    // Passes the 200 ms delay and sends the search; the 10 ms after it let the empty answer in.
    await advance(300);
    await advance(10);
    expect(screen.getByText('No GIFs found')).toBeTruthy();
    expect(screen.queryByTestId('gif-skeleton')).toBeNull();
  });
});
