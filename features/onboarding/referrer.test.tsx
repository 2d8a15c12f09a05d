/*
 * Renders the referrer step and checks which answer each choice sends, when the keyboard is
 * dismissed, and how Finish behaves after a failure or a repeated press. The cache starts with a
 * member who has not onboarded, so the tests can watch the record change when Finish is pressed
 * and change back on a failure. The request recorder calls `postAnswer` for each POST, which lets
 * a test turn a failing server into a working one while the step stays mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { authQueryOptions, queryClient } from '@/sdk';
import { captureRequests, deferred, failure, type SentRequest } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { Referrer } from './referrer';
import { advance } from '@/app-shell/test-utils/advance';

let postAnswer: () => unknown;
let http: ReturnType<typeof captureRequests>;
let onSuccess: jest.Mock;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ has_onboarded: false }));
  postAnswer = () => ({});
  http = captureRequests((request: SentRequest) => {
    if (request.method === 'POST' && request.url === '/v3/onboarding') return postAnswer();
    // A reload of the record always says onboarded, even after a failed POST.
    if (request.method === 'GET' && request.url === '/v3/auth/me') return ownUser({ has_onboarded: true });
    return failure(404);
  });
  dismiss = jest.spyOn(Keyboard, 'dismiss');
  onSuccess = jest.fn();
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show() {
  renderScreen(<Referrer onSuccess={onSuccess} />);
  await advance(1000);
}

const row = (name: string) => screen.getByRole('radio', { name });
const otherField = () => screen.getByTestId('referrer-other-text');
const finish = () => screen.getByTestId('step-continue');
/**
 * Includes the "Other" row, which is a radio too, so a length of one shows that choosing a row
 * released the previous one.
 */
const chosen = () => screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
const posts = () => http.sent.filter((request) => request.method === 'POST');
const hasOnboarded = () => queryClient.getQueryData(authQueryOptions().queryKey)?.has_onboarded;

describe('Referrer', () => {
  // `sends: null` means Finish has to stay disabled. `text` is what the "Other" field should hold
  // and is checked only when given; `dismissed` defaults to false.
  it.each<[string, () => void, { sends: string | null; text?: string; dismissed?: boolean }]>([
    ['nothing chosen', () => {}, { sends: null }],
    ['"Bluesky"', () => fireEvent.press(row('Bluesky')), { sends: 'Bluesky', dismissed: true }],
    ['a focused, empty "Other"', () => fireEvent(otherField(), 'focus'), { sends: null, text: '' }],
    [
      '"Other" with spaces around its words',
      () => {
        // Focusing the field is enough to choose "Other"; its row is not pressed.
        fireEvent(otherField(), 'focus');
        fireEvent.changeText(otherField(), '  my podcast  ');
      },
      { sends: 'my podcast', text: '  my podcast  ' },
    ],
    [
      '"Other" of spaces alone',
      () => {
        fireEvent(otherField(), 'focus');
        fireEvent.changeText(otherField(), '   ');
      },
      { sends: null, text: '   ' },
    ],
    [
      'a typed "Other", then "TikTok"',
      () => {
        fireEvent(otherField(), 'focus');
        fireEvent.changeText(otherField(), 'a podcast');
        // The typed text outlives the change of choice but is not sent: for a listed row the
        // answer is its label, so the field keeps "a podcast" while "TikTok" is posted.
        fireEvent.press(row('TikTok'));
      },
      { sends: 'TikTok', text: 'a podcast', dismissed: true },
    ],
    [
      'the chosen row pressed again',
      () => {
        fireEvent.press(row('App Store'));
        fireEvent.press(row('App Store'));
      },
      // Chosen once: the keyboard is let go once.
      { sends: 'App Store', dismissed: true },
    ],
  ])('with %s', async (_case, actions, { sends, text, dismissed = false }) => {
    await show();
    expect(finish()).toBeDisabled();
    // `act` flushes effects before it returns, so the keyboard call made by the effect on `choice`
    // is counted below.
    act(actions);
    if (text !== undefined) expect(otherField().props.value).toBe(text);
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    if (sends === null) {
      expect(finish()).toBeDisabled();
      // A blank "Other" is still a chosen row although it gives no answer; the case with nothing
      // chosen has no `text` and skips this check.
      if (text !== undefined) expect(chosen()).toHaveLength(1);
      return;
    }
    expect(chosen()).toHaveLength(1);
    expect(finish()).not.toBeDisabled();
    fireEvent.press(finish());
    await advance(0);
    expect(posts().map((request) => request.body)).toEqual([{ referrer: sends }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice and restores the record when the answer fails, and Finish works again', async () => {
    postAnswer = () => failure(500);
    await show();
    fireEvent.press(row('Bluesky'));
    fireEvent.press(finish());
    // Read before the clock is advanced: the record is marked as onboarded on the press, without
    // waiting for the server.
    expect(hasOnboarded()).toBe(true);
    await advance(0);
    // The server's own record would say true, so this false comes from restoring the earlier one.
    expect(hasOnboarded()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(row('Bluesky').props.accessibilityState?.checked).toBe(true);
    postAnswer = () => ({});
    fireEvent.press(finish());
    await advance(0);
    expect(posts()).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('posts once for a second press while the answer is on its way', async () => {
    const answer = deferred<unknown>();
    postAnswer = () => answer.promise;
    await show();
    fireEvent.press(row('Friend or Family'));
    fireEvent.press(finish());
    await advance(0);
    fireEvent.press(finish());
    await advance(0);
    answer.resolve({});
    await advance(0);
    // The third press comes after the success. The choice still gives an answer, so the button is
    // enabled, and it is the write guard that keeps the count at one.
    fireEvent.press(finish());
    await advance(0);
    expect(posts()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
