/*
 * These tests drive the comment composer through its input, its toolbar buttons and its ref, and
 * check what it reports to the host. `renderSheet` supplies the providers and mock callbacks,
 * `type` sets text and caret together, and `focusInput` makes the toolbar ready for presses. The
 * value belongs to the host: an edit is seen as a call to `onValueChange`, and a new value goes in
 * through `rerender`. Time matters throughout, so tests of delays run on fake timers, and the
 * remaining suggestion tests let real time pass.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient } from '@/sdk';

import { CommentSheet, type CommentSheetHandle, type CommentSheetProps } from './comment-sheet';
import { EditorProvider } from './editor/rich-text-editor';
import { captureRequests, page, user } from './test-records';


/**
 * Six members, one more than the list shows, so that the missing "fay" proves the limit of five.
 */
const followed = ['amy', 'ben', 'cat', 'dan', 'eve', 'fay'].map((username) => user({ username }));

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // The empty term and "a" give different members, which lets a test tell from the row on screen
  // which answer is in use. Any other request gets an empty page.
  http = captureRequests((request) => {
    if (request.url === '/v3/filters/following') return followed;
    if (request.url === '/v3/search/users?q=&page=1') return page([user({ username: 'zed' })]);
    if (request.url === '/v3/search/users?q=a&page=1') return page([user({ username: 'anna' })]);
    return page([]);
  });
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  // Fake timers switched on in one test would otherwise stay on for the later ones that wait in
  // real time.
  jest.useRealTimers();
});

function renderSheet(props: Partial<CommentSheetProps> = {}) {
  const ref = createRef<CommentSheetHandle>();
  const onValueChange = jest.fn();
  // Passed props replace the defaults, but the returned `onValueChange` is the mock made here, so
  // a test that passes its own has to watch that one.
  const all: CommentSheetProps = { value: '', onValueChange, onSubmit: jest.fn(), onCancel: jest.fn(), ...props };
  const view = (next: CommentSheetProps) => (
    <PortalProvider>
      <EditorProvider>
        <CommentSheet ref={ref} {...next} />
      </EditorProvider>
    </PortalProvider>
  );
  const result = renderScreen(view(all));
  // Each rerender merges into the first props, not into those of the rerender before.
  return { ref, onValueChange, props: all, rerender: (next: Partial<CommentSheetProps>) => result.rerender(view({ ...all, ...next })) };
}

const type = (text: string) => {
  const input = screen.getByTestId('rich-text-editor');
  fireEvent.changeText(input, text);
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
};

/** The toolbar takes presses once the focus animation has ended. */
async function focusInput() {
  fireEvent(screen.getByTestId('rich-text-editor'), 'focus');
  // Needs fake timers to be on already. The async `act` also lets promises and state updates
  // settle before the next press.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

describe('CommentSheet', () => {
  beforeEach(() => jest.useFakeTimers());

  it('appends "@" with the mention button, and keeps send off for white space only', async () => {
    const { onValueChange, props, rerender } = renderSheet({ value: 'abc' });
    await focusInput();
    fireEvent.press(screen.getByTestId('comment-sheet-mention'));
    expect(onValueChange).toHaveBeenCalledWith('abc @');

    rerender({ value: '  \n ' });
    // The sheet is still focused from the first half, so the press is refused because of the blank
    // value.
    fireEvent.press(screen.getByTestId('comment-sheet-send'));
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean, string | null]>([
    ['a word', 'Hi', true, null],
    ['blanks only', '  \n ', false, null],
    ['1,599 characters', 'c'.repeat(1599), true, null],
    ['1,600 characters', 'c'.repeat(1600), true, '1,600/2,000'],
    ['2,000 characters', 'c'.repeat(2000), true, '2,000/2,000'],
    ['a mention past the limit', `${'c'.repeat(1990)} @ada_lovelace`, false, '2,004/2,000'],
  ])('with %s sends: %p, and counts %p', async (_case, value, sends, count) => {
    const { props } = renderSheet({ value });
    await focusInput();
    expect(screen.getByTestId('rich-text-editor').props.maxLength).toBe(2000);
    fireEvent.press(screen.getByTestId('comment-sheet-send'));
    expect(props.onSubmit).toHaveBeenCalledTimes(sends ? 1 : 0);
    const shown = screen.queryByTestId('comment-sheet-count');
    // The children may be one string or an array with other nodes, so the string parts are joined;
    // without a counter the result is null.
    expect(shown ? [shown.props.children].flat().filter((child) => typeof child === 'string').join('') : null).toBe(count);
  });

  it('hands send and cancel to the host', async () => {
    const { props } = renderSheet({ value: 'Hi', mode: 'edit' });
    await focusInput();
    fireEvent.press(screen.getByTestId('comment-sheet-send'));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('comment-sheet-cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers no cancel button while creating', () => {
    renderSheet({ value: 'Hi' });
    expect(screen.queryByTestId('comment-sheet-cancel')).toBeNull();
  });

  it('resolves open() 500 ms after it focuses the input', async () => {
    const { ref } = renderSheet();
    let opened = false;
    // The promise isn't awaited here: it can't settle until the clock is moved below, so awaiting
    // it would hang the test.
    void ref.current!.open().then(() => {
      opened = true;
    });
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(opened).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(opened).toBe(true);
  });
});

describe('the mention suggestions', () => {
  it('show up to five followed members for "@", and keep the last search answer until the typed term has waited 100 ms', async () => {
    jest.useFakeTimers();
    renderSheet();
    type('@');
    await waitFor(() => expect(screen.getAllByTestId('mention-row')).toHaveLength(5));
    expect(screen.queryByText(' @fay')).toBeNull();

    type('@a');
    await waitFor(() => expect(screen.getByText(' @zed')).toBeTruthy());
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    // After 99 ms the request for "a" must not have gone out; the next millisecond completes the
    // 100.
    expect(http.sent.some((request) => request.url === '/v3/search/users?q=a&page=1')).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(screen.getByText(' @anna')).toBeTruthy());
    // The new answer replaces the old rows, so "zed" is gone and "anna" stands alone.
    expect(screen.getAllByTestId('mention-row')).toHaveLength(1);
  });

  it('put a picked member in place of the word, with one space at the end', async () => {
    const { onValueChange } = renderSheet();
    type('hi @a');
    fireEvent.press(await screen.findByText(' @anna'));
    expect(onValueChange).toHaveBeenLastCalledWith('hi @anna ');
  });

  it('hide for a selected range', async () => {
    renderSheet();
    type('@');
    await waitFor(() => expect(screen.getAllByTestId('mention-row')).toHaveLength(5));
    // The range from 0 to 1 covers the "@" itself, so the text is unchanged and the selection
    // alone hides the rows.
    fireEvent(screen.getByTestId('rich-text-editor'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
    expect(screen.queryAllByTestId('mention-row')).toHaveLength(0);
  });
});
