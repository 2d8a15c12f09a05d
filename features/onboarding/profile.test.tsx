/*
 * Renders the profile step against a fake server and checks what the member sees and which
 * requests go out. The setup gives each test fake timers, an empty query cache, a request recorder
 * and a signed-in user. A test may then swap `existsAnswer` or `putAnswer`, mount the step with
 * `show`, and type through `fill`, which also moves the clock past the username's settle delay.
 * The small readers turn the screen and the recorded requests into plain values to compare. Since
 * the timers are fake, a check made without `advance` sees the form before its debounce has fired.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import type { AuthUser } from '@/platform/auth';
import { localImagePicker } from '@/platform/image-picker';
import { authQueryOptions, queryClient } from '@/sdk';
import { captureRequests, deferred, failure, type SentRequest } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { USERNAME_RULE } from '@/app-shell/text-rules';

import { initialName } from './profile-form';
import { Profile } from './profile';
import { advance } from '@/app-shell/test-utils/advance';

/**
 * TypeScript reduces this union to `unknown`; it is spelled out to tell the reader that an answer
 * may be a ready value or a promise still open.
 */
type Answer = unknown | Promise<unknown>;
let taken: Set<string>;
let existsAnswer: (username: string) => Answer;
let putAnswer: () => Answer;
let http: ReturnType<typeof captureRequests>;
let onSuccess: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  // A new set for each test, so a name added by one case is not taken in the next.
  taken = new Set(['grace']);
  existsAnswer = (username) => ({ exists: taken.has(username) });
  putAnswer = () => ownUser();
  // The answer functions are looked up when a request arrives, not when the recorder is installed,
  // so a test can replace them even after the step is mounted.
  http = captureRequests((request: SentRequest) => {
    const [path, query] = request.url.split('?');
    // The path is compared without its query string, and the username is read back decoded, so the
    // lookup in `taken` sees it as typed.
    if (request.method === 'GET' && path === '/v3/users/exists') return existsAnswer(new URLSearchParams(query).get('username') ?? '');
    if (request.method === 'PUT' && path === '/v3/auth/me') return putAnswer();
    if (request.method === 'GET' && path === '/v3/auth/me') return ownUser();
    return failure(404);
  });
  act(() => authStore.getState().setUser({ uid: 'member' } as AuthUser));
  onSuccess = jest.fn();
});
afterEach(() => {
  // The recorder, the picker and the auth store live outside the rendered tree and would carry
  // over into the next test.
  http.restore();
  localImagePicker.clear();
  act(() => authStore.getState().setUser(null));
  jest.useRealTimers();
});

async function show(name = 'User48213', username = 'member_3f2a1c') {
  // The record has to be in the cache before the render: the step takes its starting name from it
  // once, at mount. With the default "User48213" that name starts empty.
  queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ name, username }));
  renderScreen(<Profile onSuccess={onSuccess} />);
  await advance(1000);
}

const field = (testID: 'profile-name' | 'profile-username') => screen.getByTestId(testID);
const type = (testID: 'profile-name' | 'profile-username', text: string) => fireEvent.changeText(field(testID), text);
const continueButton = () => screen.getByTestId('step-continue');
/** The texts drawn under a test id; the design system's line-height fix-up is left out. */
const textsOf = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => [node.props.children].flat().filter((child): child is string => typeof child === 'string').join(''));
const MARKS = ['taken', 'invalid', 'free', 'checking'] as const;
/**
 * Names the one mark on screen. The spinner, whose test id says `checking`, is reported as
 * 'running', and an empty username, which draws no mark, as 'none'.
 */
const indicator = () => {
  const mark = MARKS.find((name) => screen.queryByTestId(`username-${name}`));
  return mark === 'checking' ? 'running' : (mark ?? 'none');
};
const puts = () => http.sent.filter((request) => request.method === 'PUT');

/** Types a name and a username and lets the check settle. */
async function fill(username: string, name = 'Ada') {
  type('profile-name', name);
  type('profile-username', username);
  // 300 ms is the form's settle delay, so the lookup starts here; the advance by 0 then lets its
  // answer arrive and be drawn.
  await advance(300);
  await advance(0);
}

describe('Profile', () => {
  // The pattern for generated names is unanchored and ignores case: "newuser7" matches at "user7"
  // and starts empty, just as "User48213" does. An empty name gets the focus, while a kept one
  // hands it to the username, which starts blank in either case.
  it.each([
    ['User48213', '', 'profile-name'],
    ['newuser7', '', 'profile-name'],
    ['Ada Lovelace', 'Ada Lovelace', 'profile-username'],
  ] as const)('starts a stored name %p as %p with %s focused', async (stored, shown, focused) => {
    expect(initialName(stored)).toBe(shown);
    await show(stored);
    expect(field('profile-name').props.defaultValue).toBe(shown);
    expect(field(focused).props.autoFocus).toBe(true);
    expect(field(focused === 'profile-name' ? 'profile-username' : 'profile-name').props.autoFocus).toBe(false);
    expect(continueButton()).toBeDisabled();
  });

  // The last column separates two kinds of refusal: "grace" is refused by the server's answer, the
  // invalid ones before a request is made. "a" and the 31 letters use allowed characters and fail
  // on length alone; `fireEvent.changeText` calls the handler directly, so the field's `maxLength`
  // does not cut the long one.
  it.each<[string, 'free' | 'invalid' | 'taken', string | null, boolean]>([
    ['ada_99', 'free', null, true],
    ['ADA', 'free', null, true],
    ['grace', 'taken', 'That username is taken', true],
    ['a.b', 'invalid', USERNAME_RULE, false],
    ['a-b', 'invalid', USERNAME_RULE, false],
    ['a b', 'invalid', USERNAME_RULE, false],
    ['   ', 'invalid', USERNAME_RULE, false],
    ['<script>', 'invalid', USERNAME_RULE, false],
    ['a', 'invalid', USERNAME_RULE, false],
    ['a'.repeat(31), 'invalid', USERNAME_RULE, false],
  ])('marks the username %p %s, says %p, and asks the server: %p', async (username, mark, reason, asked) => {
    await show();
    await fill(username);
    expect(indicator()).toBe(mark);
    // A missing problem text reads as an empty list, so one comparison covers both the wording and
    // its absence.
    expect(textsOf('profile-username-problem')).toEqual(reason === null ? [] : [reason]);
    expect(http.sent.some((request) => request.url.startsWith('/v3/users/exists'))).toBe(asked);
    if (mark === 'free') expect(continueButton()).not.toBeDisabled();
    else expect(continueButton()).toBeDisabled();
  });

  it.each<[string, string | null, string | null]>([
    ['   ', 'Add your name', null],
    ['  Ada Lovelace  ', null, 'Ada Lovelace'],
    ['A'.repeat(39), null, 'A'.repeat(39)],
    ['A'.repeat(50), null, 'A'.repeat(50)],
  ])('takes the name %p: says %p, sends %p', async (name, reason, sent) => {
    await show();
    await fill('ada_l', name);
    expect(field('profile-name').props.maxLength).toBe(50);
    expect(textsOf('profile-name-problem')).toEqual(reason === null ? [] : [reason]);
    // The counter appears from 40 characters on and counts the text as typed: 39 draws nothing, 50
    // draws "50/50".
    expect(textsOf('length-count')).toEqual(name.length >= 40 ? [`${name.length}/50`] : []);
    fireEvent.press(continueButton());
    await advance(0);
    // The body is a list of name and value pairs with `name` first, so `[0]![1]` is the name as
    // sent, already trimmed. For the blank name the press hits a disabled button and the list
    // stays empty.
    expect(puts().map((request) => (request.body as [string, unknown][])[0]![1])).toEqual(sent === null ? [] : [sent]);
  });

  it('holds Continue until 300 ms after the last key and until the answer has come', async () => {
    const answer = deferred<unknown>();
    existsAnswer = () => answer.promise;
    await show();
    type('profile-name', 'Ada');
    type('profile-username', 'ad');
    await advance(200);
    // This key comes 200 ms after the last and restarts the wait. At 299 ms more, 499 ms have
    // passed since "ad", so a delay counted from the first key would already have sent a request.
    type('profile-username', 'ada_l');
    await advance(299);
    expect(indicator()).toBe('running');
    expect(http.sent.filter((request) => request.url.startsWith('/v3/users/exists'))).toHaveLength(0);
    await advance(1);
    expect(http.sent.filter((request) => request.url.startsWith('/v3/users/exists')).map((request) => request.url)).toEqual([
      '/v3/users/exists?username=ada_l',
    ]);
    // The text has settled, but the open answer keeps the query loading, and that alone still
    // holds the button.
    expect(continueButton()).toBeDisabled();
    answer.resolve({ exists: false });
    await advance(0);
    expect(indicator()).toBe('free');
    expect(continueButton()).not.toBeDisabled();
  });

  // The three outcomes follow from `usernameStatus`: the member's own name is exempt from an
  // `exists: true`, "grace" is not, and a failed check leaves `exists` undefined, which does not
  // count as taken.
  it.each<[string, string, () => void, 'free' | 'taken']>([
    ["the member's own username, though the server knows it", 'member_3f2a1c', () => taken.add('member_3f2a1c'), 'free'],
    ['a username the server has', 'grace', () => {}, 'taken'],
    [
      'a username whose check fails',
      'ada_l',
      () => {
        existsAnswer = () => failure(500);
      },
      'free',
    ],
  ])('answers %s', async (_case, username, setUp, expected) => {
    setUp();
    await show();
    await fill(username);
    expect(indicator()).toBe(expected);
    if (expected === 'free') expect(continueButton()).not.toBeDisabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('hides the indicator and holds Continue when the username is cleared', async () => {
    await show();
    await fill('ada_l');
    expect(indicator()).toBe('free');
    type('profile-username', '');
    // Lets the debounce catch up with the empty text, so that the button is not merely disabled
    // because typing has yet to settle.
    await advance(300);
    expect(indicator()).toBe('none');
    expect(continueButton()).toBeDisabled();
  });

  it('saves the name and username as a form without a picture part, and moves on once', async () => {
    await show();
    await fill('ada_l', 'Ada Lovelace');
    fireEvent.press(continueButton());
    await advance(0);
    expect(puts()).toHaveLength(1);
    // Comparing the whole body also proves that no `avatar` entry was sent.
    expect(puts()[0]!.body).toEqual([
      ['name', 'Ada Lovelace'],
      ['username', 'ada_l'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends a picked picture as a file part', async () => {
    // The picker's reply has to be in place before the press that opens it.
    localImagePicker.respondWith([{ uri: 'file:///photos/me.jpg', mimeType: 'image/jpeg', fileName: 'me.jpg' }]);
    await show();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await advance(0);
    // The step's `max: 1` and `aspect: 'square'` reach the picker as a limit of one and a 1:1
    // crop.
    expect(localImagePicker.requests).toEqual([{ multiple: false, limit: 1, crop: [1, 1] }]);
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    await fill('ada_l');
    // The device's form takes a file as its uri, type and name (the test's own form would only
    // show the record as text).
    const append = jest.spyOn(FormData.prototype, 'append');
    fireEvent.press(continueButton());
    await advance(0);
    expect((puts()[0]!.body as [string, unknown][]).map(([name]) => name)).toEqual(['name', 'username', 'avatar']);
    expect(append).toHaveBeenCalledWith('avatar', { uri: 'file:///photos/me.jpg', type: 'image/jpeg', name: 'me.jpg' });
    // `afterEach` restores no spies in this suite, so the test puts `append` back itself.
    append.mockRestore();
  });

  it('keeps the form after a refused update, and Continue works again', async () => {
    putAnswer = () => failure(422);
    await show();
    await fill('ada_l');
    fireEvent.press(continueButton());
    await advance(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(field('profile-username').props.value).toBe('ada_l');
    expect(continueButton()).not.toBeDisabled();
    // Swapped while the step stays mounted: the second press must go through the same form and the
    // same write guard that saw the failure.
    putAnswer = () => ownUser();
    fireEvent.press(continueButton());
    await advance(0);
    expect(puts()).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a second press while the update runs', async () => {
    const answer = deferred<unknown>();
    putAnswer = () => answer.promise;
    await show();
    await fill('ada_l');
    fireEvent.press(continueButton());
    await advance(0);
    fireEvent.press(continueButton());
    await advance(0);
    expect(puts()).toHaveLength(1);
    answer.resolve(ownUser());
    await advance(0);
    // The mocked `onSuccess` does not leave the step, so the button can still be pressed after the
    // save; the guard stays shut after a success, and the count remains one.
    fireEvent.press(continueButton());
    await advance(0);
    expect(puts()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
