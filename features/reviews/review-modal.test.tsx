/*
 * Runs the composer as a rendered screen against a stubbed API and a mocked web view. The tests
 * play the editing page: they send its reports to the web view's message handler, press the
 * controls, and check the recorded request bodies and what the modal shows. The query client, the
 * bodies and the posted messages are shared by all tests and emptied before each one. Fake timers
 * mean that requests and animations move on through `advance`. A last group mounts the lazily
 * loaded modal the way a host screen does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { review as reviewRecord, seriesDetail, user } from '@/sdk/test-utils/records';

import { advance } from '@/app-shell/test-utils/advance';
import { encode, readMessage, type EditorMessage, type EditorReport } from './editor/editor-bridge';
import { ReviewModal as LazyReviewModal, type ReviewModalProps } from './review-modal';
import { ReviewModalContent as ReviewModal } from './review-modal-content';

budgetWholeScreens();

// The stand-in web view keeps what it is sent.
const { posted } = jest.requireMock<{ posted: string[] }>('react-native-webview');

/**
 * An empty string gives a paragraph with no text node, as a text run without text is something the
 * editor cannot hold.
 */
const doc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] }] });
/**
 * The review that the edit tests start from; its rating of 3 shows up again in a write that
 * changes only the text.
 */
const stored = reviewRecord({ id: 40, rating: 3, content: 'Old words', content_json: doc('Old words') as never, liked: false });

let api: ReturnType<typeof installApi>;
const bodies: Record<string, unknown>[] = [];
/**
 * A handler that records the request and answers with the same data. The data may reach it already
 * serialised, so a string is parsed first.
 */
const body = (config: InternalAxiosRequestConfig) => {
  const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  bodies.push(data);
  return data;
};

beforeEach(() => {
  jest.useFakeTimers();
  // The client is the one the composer itself uses, so a review 40 cached by one test would
  // otherwise be there at once in the next.
  queryClient.clear();
  // Both arrays are emptied in place, because `body` and the web view mock go on pushing to the
  // same ones.
  bodies.length = 0;
  posted.length = 0;
});
afterEach(() => {
  api?.uninstall();
  jest.useRealTimers();
});

/**
 * The given props come last, so a test can override the title or the opening.
 */
const showModal = (props: Partial<ReviewModalProps> = {}) => renderScreen(<ReviewModal reviewable={{ type: 'Series', id: 3 }} initialOpen {...props} />);

/** What the editing page would report, as it arrives at the web view. */
function report(value: EditorReport) {
  act(() => screen.getByTestId('editor-v2').props.onMessage({ nativeEvent: { data: encode(value) } }));
}

/**
 * Two reports, because the composer keeps them apart: without the second, `empty` would stay true,
 * and the text would neither enable Save nor be sent with its document.
 */
function typeText(text: string) {
  report({ type: 'value', text, json: doc(text) });
  report({ type: 'empty', empty: text === '' });
}

const save = () => fireEvent.press(screen.getByTestId('review-modal-save'));
/**
 * Compared with false, so a button that gives no disabled state does not pass for enabled.
 */
const saveEnabled = () => screen.getByTestId('review-modal-save').props.accessibilityState?.disabled === false;
const title = () => screen.getByTestId('content-modal-title');

describe('the review composer', () => {
  it('keeps the text being typed when the stored review is fetched again', async () => {
    // The count makes the second answer differ, with 2 likes after 1. React Query keeps the old
    // object when a refetch brings equal data, and the composer's effect would then have nothing
    // new to react to.
    let reads = 0;
    // The second read is a newer copy of the review, as any refetch may bring.
    api = installApi({ 'GET /v3/reviews/40': () => ({ ...stored, likes_count: (reads += 1) }) });
    showModal({ id: 40 });
    await advance(10);
    report({ type: 'ready' });
    typeText('New words');
    expect(saveEnabled()).toBe(true);
    await act(() => queryClient.refetchQueries({ queryKey: ['/v3/reviews/[id]', 40] }));
    await advance(10);
    expect(reads).toBe(2);
    expect(saveEnabled()).toBe(true);
    // From here on only the write is answered; the reads have done their part.
    api.uninstall();
    api = installApi({ 'PUT /v3/reviews/40': body });
    save();
    await advance(10);
    // The typed text is sent together with the rating of 3, which came from the stored review and
    // was never touched.
    expect(bodies[0]).toEqual({ review: expect.objectContaining({ content: 'New words', rating: 3 }) });
  });

  it('opens a stored review as the editor can hold it, its mentions under their current usernames, and saves its words', async () => {
    const mentioned = user({ id: 'uid-gracie', username: 'gracie' });
    // Holds two runs that the editor cannot take, one without a text and one with an empty text,
    // and a mention whose label, grace, is older than the member's username, gracie.
    const withGaps = reviewRecord({
      ...stored,
      content: 'Old @grace words',
      content_json: {
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'text', text: 'Old ' },
              { type: 'text' },
              { type: 'mention', attrs: { id: 'uid-gracie', type: 'User', label: 'grace' } },
              { type: 'text', text: '' },
              { type: 'text', text: ' words' },
            ],
          },
        ],
      } as never,
      content_json_mentions: [{ type: 'Mention', id: 1, subject_type: 'User', subject: mentioned }],
    });
    api = installApi({ 'GET /v3/reviews/40': () => withGaps, 'PUT /v3/reviews/40': body });
    showModal({ id: 40 });
    await advance(10);
    report({ type: 'ready' });
    // Gathers each document posted to the page, not just the last, so that a stored form sent
    // first and corrected later would show.
    const held = posted
      .map((text) => readMessage(text))
      .filter((message) => message?.type === 'update_props')
      .map((message) => (message as Extract<EditorMessage, { type: 'update_props' }>).data.content);
    // With no message at all the loop below would check nothing and still pass.
    expect(held.length).toBeGreaterThan(0);
    for (const content of held) {
      expect(content).toEqual({
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'text', text: 'Old ' },
              { type: 'mention', attrs: { id: 'uid-gracie', type: 'User', label: 'gracie' } },
              { type: 'text', text: ' words' },
            ],
          },
        ],
      });
    }
    // The page answers the document it was given.
    report({ type: 'empty', empty: false });
    fireEvent.press(screen.getByLabelText('4 stars'));
    save();
    await advance(10);
    expect(bodies[0]).toEqual({ review: expect.objectContaining({ content: 'Old @grace words', rating: 4, content_json: held[0] }) });
  });

  it('sends nothing in edit mode while the stored review cannot be read, and offers to try again', async () => {
    api = installApi({ 'GET /v3/reviews/40': () => failure(500), 'PUT /v3/reviews/40': body });
    showModal({ id: 40 });
    // Gives the failing read a long time to settle, as the button to try again shows only once it
    // has failed.
    await advance(60_000);
    expect(screen.getByText('Try again')).toBeTruthy();
    // A changed rating would be enough to enable Save, so here only the missing review holds the
    // write back.
    fireEvent.press(screen.getByLabelText('1 star'));
    save();
    await advance(10);
    expect(api.calls.filter((call) => call.startsWith('PUT'))).toEqual([]);
  });

  it('keeps the input and enables Save again when the write fails', async () => {
    // Left unresolved so that the write can be seen while it runs; the handler records the body
    // before it waits.
    const answer = deferred<unknown>();
    api = installApi({ 'POST /v3/reviews': async (config) => (body(config), answer.promise) });
    showModal();
    report({ type: 'ready' });
    typeText('Lovely  ');
    save();
    await advance(10);
    expect(saveEnabled()).toBe(false);
    await act(async () => answer.resolve(failure(500)));
    await advance(10);
    // A failed write is neither pending nor succeeded, and the form was not reset, so the same
    // values can be sent again.
    expect(saveEnabled()).toBe(true);
    expect(bodies[0]).toEqual({ review: expect.objectContaining({ content: 'Lovely', reviewable: { type: 'Series', id: 3 } }) });
  });

  it('writes a second review in new mode and refetches the related reviews of the edited one', async () => {
    api = installApi({
      'GET /v3/reviews/40': () => stored,
      'GET /v3/reviews/40/related': () => ({ data: [], meta: { next_page: null } }),
      'GET /v3/series/3/details': () => seriesDetail({ id: 3 }),
      'POST /v3/reviews': (config) => ({ ...stored, id: 41, ...body(config).review }),
    });
    // The list has to be in the cache beforehand, since invalidating marks existing entries only.
    // Nothing on screen reads it, so no refetch clears the mark before the last check.
    queryClient.setQueryData(['/v3/reviews/[review_id]/related', 40], { pages: [{ data: [], meta: { next_page: null } }], pageParams: [1] });
    showModal({ id: 40 });
    await advance(10);
    expect(within(title()).getByText('Edit Review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-modal-new'));
    expect(within(title()).getByText('Add Review')).toBeTruthy();
    report({ type: 'ready' });
    // The rating alone makes the new review worth saving. The page never reports that it has text,
    // so the document is sent as null.
    fireEvent.press(screen.getByLabelText('2 stars'));
    save();
    await advance(10);
    expect(bodies[0]).toEqual({ review: expect.objectContaining({ rating: 2, content: '', content_json: null, reviewable: { type: 'Series', id: 3 } }) });
    expect(queryClient.getQueryState(['/v3/reviews/[review_id]/related', 40])?.isInvalidated).toBe(true);
  });

  // Both rows go through the same steps; only the id differs, and with it the wording of the
  // sheet.
  it.each([
    ['a new review', undefined, 'The review that you wrote will not be saved.', 'Discard review'],
    ['an edited review', 40, 'Changes that you made will not be saved.', 'Discard changes'],
  ])('asks before closing %s that was changed, and closes on the discard', async (_case, id, description, action) => {
    api = installApi({ 'GET /v3/reviews/40': () => stored });
    const onOpenChange = jest.fn();
    showModal({ id, onOpenChange });
    await advance(10);
    report({ type: 'ready' });
    typeText('Other words');
    fireEvent.press(screen.getByLabelText('Close'));
    await advance(10);
    expect(screen.getByText(description)).toBeTruthy();
    // Pressing Close has so far only raised the question; the host hears of the close after the
    // discard.
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByText(action));
    await advance(10);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });
});

describe('the composer as screens mount it', () => {
  // Keeps the open state itself, so the modal runs controlled here, unlike the tests above, which
  // use `initialOpen`.
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable testID="open-composer" onPress={() => setOpen(true)} />
        <LazyReviewModal reviewable={{ type: 'Series', id: 3 }} open={open} onOpenChange={setOpen} />
      </>
    );
  }

  it('draws nothing until it first opens, then the composer', async () => {
    renderScreen(<Host />);
    expect(screen.queryByTestId('review-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('open-composer'));
    // Awaited, because the content is loaded lazily and is not there in the render that follows
    // the press.
    expect(await screen.findByTestId('review-modal')).toBeTruthy();
  });
});
