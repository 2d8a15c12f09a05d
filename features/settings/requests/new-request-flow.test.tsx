/*
 * Drives the new-request flow through presses and typing on the rendered component, after checking
 * two functions of the form module from tables. The tests run on fake timers, so timed steps such
 * as a modal closing move on when `settle` advances the clock. HTTP is captured: a GET gives an
 * empty page, and any other request gives what `answer` returns at that moment. Toasts are
 * gathered from the pubsub channel into one shared array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '@/app-shell/test-utils/advance';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import { readLocalOption, writeLocalOption } from '@/core/local-state';
import { finishSheetClose, swipeSheetDown } from '@/packages/ui/test-utils/sheet';
import { featureRequestsInfiniteQueryOptions, queryClient } from '@/sdk';
import { captureRequests, deferred, failure } from '@/sdk/test-utils/api';
import { featureRequest, page } from '@/sdk/test-utils/records';

import { acceptedTermsLocalOptions, NewRequestFlow } from './new-request-flow';
import { canSendRequest, requestSchema } from './request-form';

// Jest's Babel transform lifts this call above the imports, so the mock is in place before the
// render helpers load. The factory therefore uses `requireActual` and no imported name.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../../jest/router-mocks'));

const toasts: string[] = [];
const onToast = ({ message }: { message: string }) => toasts.push(message);
/**
 * Called anew for each request that is not a GET, so a test can replace it up to the moment of
 * sending, with a record, a held promise or a failure.
 */
let answer: () => unknown;
let http: ReturnType<typeof captureRequests>;
/**
 * Counts only requests that create a feature request; a list read at the same URL cannot upset the
 * expectation of exactly one.
 */
const posts = () => http.sent.filter((request) => request.method === 'POST' && request.url === '/v3/feature_requests');

beforeEach(() => {
  jest.useFakeTimers();
  answer = () => featureRequest({ id: 50 });
  http = captureRequests((request) => (request.method === 'GET' ? page([]) : answer()));
  // Emptied in place because `onToast` pushes into this same array.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
  // The option lives outside the rendered tree, so an acceptance written by one test would
  // otherwise skip the rules in the next. `null` is what the flow reads as not accepted.
  writeLocalOption(acceptedTermsLocalOptions, null);
});
afterEach(() => {
  http.restore();
  pubsub.off('TOAST', onToast);
  // The client is shared by all the tests here; clearing it drops the seeded list and its
  // invalidated mark.
  queryClient.clear();
  jest.useRealTimers();
});

const settle = (ms = 400) => advance(ms);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('request-title-input'), text);
const typeDescription = (text: string) => fireEvent.changeText(screen.getByTestId('request-description-input'), text);
/**
 * Only an explicit `disabled: true` counts as disabled, so an element without an accessibility
 * state reads as enabled.
 */
const sendEnabled = () => screen.getByTestId('request-send').props.accessibilityState?.disabled !== true;
const formShown = () => screen.queryByTestId('request-modal') !== null;
const asks = () => screen.queryByText('Are you sure?') !== null;
const close = () => press('content-modal-close');

async function openForm() {
  // Stored before the press, so the button goes straight to the form without the rules sheet. The
  // date itself plays no part.
  writeLocalOption(acceptedTermsLocalOptions, '2027-01-02T01:00:00.000Z');
  renderScreen(<NewRequestFlow />);
  press('request-feature');
  await settle();
}

describe('canSendRequest', () => {
  // Each row spreads its change over this passing case, so a `false` result can only come from the
  // fields that the row overrides.
  const base = { isDirty: true, isValid: true, isPending: false, title: 'Offline', description: 'On the train' };
  it.each([
    ['a changed, valid form with both fields', {}, true],
    ['an unchanged form', { isDirty: false }, false],
    ['an invalid form', { isValid: false }, false],
    ['a send on its way', { isPending: true }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a description of line breaks', { description: '\n\n' }, false],
    ['fields with surrounding spaces', { title: ' Offline ', description: ' x ' }, true],
  ])('with %s gives %p', (_case, change, expected) => expect(canSendRequest({ ...base, ...change })).toBe(expected));

  // Pins the limits at their edges: a title of 100 characters passes, 101 fails, and so does a
  // description of 2001. `base` brings flags such as `isDirty` into the parse as well, and the
  // passing row shows that extra keys do not make it invalid.
  it.each([
    ['a title at the server\'s length', { title: 't'.repeat(100) }, true],
    ['a title past it', { title: 't'.repeat(101) }, false],
    ['a description past it', { description: 'd'.repeat(2001) }, false],
    ['a title of spaces', { title: '   ' }, false],
  ])('judges %s valid: %p', (_case, change, expected) => expect(requestSchema.safeParse({ ...base, ...change }).success).toBe(expected));
});

describe('the rules before the first request', () => {
  it('shows the rules on the first press and opens the form only once the sheet has gone after "Continue"', async () => {
    renderScreen(<NewRequestFlow />);
    press('request-feature');
    await settle();
    expect(screen.getByText('Before you post...')).toBeTruthy();
    expect(formShown()).toBe(false);
    press('request-terms-continue');
    await settle();
    expect(readLocalOption(acceptedTermsLocalOptions)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The acceptance is already stored, yet the form has to wait: the sheet's closing is completed
    // by hand on the next line, and the form opens only after that.
    expect(formShown()).toBe(false);
    finishSheetClose();
    await settle();
    expect(formShown()).toBe(true);
  });

  it('stores nothing and opens nothing when the rules are dismissed, and shows them again', async () => {
    renderScreen(<NewRequestFlow />);
    press('request-feature');
    await settle();
    swipeSheetDown();
    finishSheetClose();
    await settle();
    expect([readLocalOption(acceptedTermsLocalOptions), formShown()]).toEqual([null, false]);
    press('request-feature');
    await settle();
    expect(screen.getByText('Before you post...')).toBeTruthy();
  });
});

describe('the new request form', () => {
  // The two booleans are "Send enabled" and "closing asks". The row of spaces tells them apart:
  // the form has changed, so closing asks, but both fields are blank once trimmed, so Send stays
  // off. Text typed and cleared again equals the empty start, so nothing is asked.
  it.each<[string, () => void, boolean, boolean]>([
    ['nothing typed', () => undefined, false, false],
    ['spaces and line breaks only', () => (typeTitle('  '), typeDescription(' \n ')), false, true],
    ['text typed and cleared again', () => (typeTitle('Offline'), typeTitle('')), false, false],
    ['a title and a description', () => (typeTitle('Offline'), typeDescription('On the train')), true, true],
  ])('with %s: Send enabled and closing asks as the table says', async (_case, change, enabled, asking) => {
    await openForm();
    change();
    await settle(0);
    expect(sendEnabled()).toBe(enabled);
    close();
    await settle();
    expect(asks()).toBe(asking);
    // The same flag serves both checks, because the form stays while the question is up and is
    // gone when there was none.
    expect(formShown()).toBe(asking);
  });

  it('keeps the text on "Cancel" and empties the form on "Discard request"', async () => {
    await openForm();
    typeTitle('Offline');
    close();
    await settle();
    // In spite of its id, this press leaves the question and not the form: the typed title is
    // still there afterwards.
    press('alert-sheet-leave');
    await settle();
    expect(screen.getByTestId('request-title-input').props.value).toBe('Offline');
    close();
    await settle();
    fireEvent.press(screen.getByText('Discard request'));
    await settle();
    expect(formShown()).toBe(false);
    // Opened again because the form's values outlive the closed modal; only a second look shows
    // that they were reset and not just hidden.
    press('request-feature');
    await settle();
    expect(screen.getByTestId('request-title-input').props.value).toBe('');
  });

  it('sends once trimmed, closes without asking, toasts on the next frame and has every list read again', async () => {
    // Holds the POST open, so the second press on Send lands while the first send is still on its
    // way.
    const held = deferred<unknown>();
    answer = () => held.promise;
    // Puts a list into the cache beforehand, so there is a query whose invalidation can be checked
    // at the end.
    queryClient.setQueryData(featureRequestsInfiniteQueryOptions({ sort: 'popular', q: '', sort_direction: 'desc' }).queryKey, { pages: [page([])], pageParams: [1] });
    await openForm();
    typeTitle(' Offline ');
    typeDescription('On the train\n');
    await settle(0);
    press('request-send');
    press('request-send');
    await settle(0);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({ feature_request: { title: 'Offline', description: 'On the train' } });
    await act(async () => held.resolve(featureRequest({ id: 50 })));
    // The server has answered, but the toast waits for a later frame, which only the next `settle`
    // brings.
    expect(toasts).toEqual([]);
    await settle();
    expect([asks(), formShown()]).toEqual([false, false]);
    expect(toasts).toEqual(['Request submitted']);
    // No mounted component observes this query, so it is marked without being fetched again and
    // the mark is still there to read.
    expect(queryClient.getQueryState(featureRequestsInfiniteQueryOptions({ sort: 'popular', q: '', sort_direction: 'desc' }).queryKey)?.isInvalidated).toBe(true);
  });

  it('keeps the text after a failed send, with Send enabled again', async () => {
    answer = () => failure(500);
    await openForm();
    typeTitle('Offline');
    typeDescription('On the train');
    press('request-send');
    await settle();
    expect(formShown()).toBe(true);
    expect(screen.getByTestId('request-title-input').props.value).toBe('Offline');
    expect(sendEnabled()).toBe(true);
    // Rules out the success message only; a toast about the failure may well be in the list.
    expect(toasts).not.toContain('Request submitted');
  });
});
