/*
 * Runs the friends step against a local address book and a stubbed API, under fake timers. Each
 * test sets the permission, the answer to the request and the server's replies, then renders the
 * step, presses Continue and looks at the requests sent and the calls of onSuccess. The pure
 * conversion of contacts into request entries is tested apart, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { localContacts, type DeviceContact } from '@/platform/contacts';
import { persistOptions, queryClient } from '@/sdk';

import { captureRequests, deferred, failure, type SentRequest } from '@/sdk/test-utils/api';
import { page, user } from '@/sdk/test-utils/records';

import { contactEntries, Friends } from './friends';
import { advance } from '@/app-shell/test-utils/advance';

const grace = user({ id: 'u-grace', username: 'grace', name: 'Grace Hopper', viewer_has_followed: false });
const BOOK: DeviceContact[] = [{ phoneNumbers: [{ number: '+44 7700 900123' }] }];

let http: ReturnType<typeof captureRequests>;
/**
 * This and followAnswer are called when a request arrives, so a test can swap them after the
 * setup, even between two requests.
 */
let matches: () => unknown;
let followAnswer: () => unknown;
let onSuccess: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  localContacts.reset();
  matches = () => page([grace]);
  followAnswer = () => ({});
  // Answers only the contact search and the two follow routes; another request gets a 404.
  http = captureRequests((request: SentRequest) => {
    if (request.method === 'POST' && request.url.startsWith('/v3/contacts?')) return matches();
    if (request.url === '/v3/follows' || request.url === '/v3/follows/grace') return followAnswer();
    return failure(404);
  });
  onSuccess = jest.fn();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Drops the query string before comparing, so a contact request counts whatever its paging
 * parameters are.
 */
const sent = (path: string) => http.sent.filter((request) => request.url.split('?')[0] === path);
const continueButton = () => screen.getByTestId('step-continue');

async function show() {
  renderScreen(<Friends onSuccess={onSuccess} />);
  await advance(1000);
}

/** Access given when asked, over `book`. */
async function grantWith(book: DeviceContact[]) {
  // Undetermined at mount keeps the step waiting on the wheel; the granted answer comes into play
  // only once Continue asks for it.
  localContacts.setPermission('undetermined');
  localContacts.setAnswer('granted');
  localContacts.setAddressBook(book);
  await show();
  fireEvent.press(continueButton());
  await advance(0);
  // Longer than the 0.6 seconds that the wheel takes to leave and the matches take to appear.
  await advance(700);
}

describe('contactEntries', () => {
  it.each<[string, DeviceContact[], { type: string; value: string }[]]>([
    [
      'two numbers and an e-mail',
      [{ phoneNumbers: [{ number: '1' }, { number: '2' }], emails: [{ email: 'a@b.c' }] }],
      [
        { type: 'phone', value: '1' },
        { type: 'phone', value: '2' },
        { type: 'email', value: 'a@b.c' },
      ],
    ],
    ['a phone without a number', [{ phoneNumbers: [{}] }], [{ type: 'phone', value: '' }]],
    [
      'contacts in order, an empty one adding nothing, duplicates kept',
      [{ emails: [{ email: 'x@y.z' }] }, {}, { phoneNumbers: [{ number: '1' }] }, { phoneNumbers: [{ number: '1' }] }],
      [
        { type: 'email', value: 'x@y.z' },
        { type: 'phone', value: '1' },
        { type: 'phone', value: '1' },
      ],
    ],
  ])('%s', (_case, book, entries) => {
    expect(contactEntries(book)).toEqual(entries);
  });
});

describe('Friends', () => {
  // The test sets no permission, so it relies on localContacts.reset() leaving access denied. The
  // step then ends without a press.
  it('ends at mount, before showing anything, when access was denied before', async () => {
    renderScreen(<Friends onSuccess={onSuccess} />);
    await advance(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('step-title')).toBeNull();
  });

  it.each<[string, 'denied' | 'undetermined' | Error]>([
    ['refused when asked', 'denied'],
    ['left undecided when asked', 'undetermined'],
    ['the request failing', new Error('no contacts service')],
  ])('ends with access %s', async (_case, answer) => {
    // The three answers share this start, where nothing is decided at mount. That is why the wheel
    // must show and onSuccess must stay uncalled until Continue is pressed.
    localContacts.setPermission('undetermined');
    localContacts.setAnswer(answer);
    await show();
    expect(screen.getByTestId('friend-wheel')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(continueButton());
    await advance(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Without granted access the address book is not read, so nothing may be sent to the server.
    expect(sent('/v3/contacts')).toEqual([]);
  });

  // A contact with neither numbers nor addresses flattens to no entries, which leaves the query
  // disabled. The message for no matches must stay away too, since nobody was searched for. With
  // access granted, the next press of Continue ends the step.
  it('sends no request for an empty address book, and Continue then ends', async () => {
    await grantWith([{}]);
    expect(sent('/v3/contacts')).toEqual([]);
    expect(screen.queryByText('No friends (yet!)')).toBeNull();
    fireEvent.press(continueButton());
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows "No friends (yet!)" when nobody matches', async () => {
    // Has to be replaced before grantWith, which already waits for the search to be sent and
    // answered.
    matches = () => page([]);
    await grantWith(BOOK);
    expect(sent('/v3/contacts').map((request) => request.body)).toEqual([{ contacts: [{ type: 'phone', value: '+44 7700 900123' }] }]);
    expect(screen.getByText('No friends (yet!)')).toBeTruthy();
  });

  it('follows and unfollows a match, the label changing at once, a press during a pending follow ignored', async () => {
    // Holds the follow request open, so that the label and the second press can be checked while
    // it is pending.
    const held = deferred<unknown>();
    followAnswer = () => held.promise;
    await grantWith(BOOK);
    const button = () => screen.getByTestId('follow-grace');
    fireEvent.press(button());
    await advance(0);
    // Before the server has answered.
    expect(screen.getByText('Following')).toBeTruthy();
    // The label already reads "Following", so this press would send a DELETE if it were let
    // through. The list of methods below must therefore hold the POST alone.
    fireEvent.press(button());
    await advance(0);
    expect(http.sent.filter((request) => request.url.startsWith('/v3/follows')).map((request) => request.method)).toEqual(['POST']);
    held.resolve({});
    await advance(0);
    followAnswer = () => ({});
    // With the first write finished, the button accepts a press again, and it now unfollows.
    fireEvent.press(button());
    await advance(0);
    expect(screen.getByText('Follow')).toBeTruthy();
    const follows = http.sent.filter((request) => request.url.startsWith('/v3/follows'));
    expect(follows.map((request) => [request.method, request.url])).toEqual([
      ['POST', '/v3/follows'],
      ['DELETE', '/v3/follows/grace'],
    ]);
    expect(follows[0]?.body).toEqual({ follow: { followed: { username: 'grace' } } });
  });

  it('keeps the matches out of the stored cache', async () => {
    await grantWith(BOOK);
    expect(screen.getByTestId('friend-grace')).toBeTruthy();
    // Exactly one successful contact query is expected: a second one would land in `more` and fail
    // the next check. The query is then put to the rule that decides what is written to storage.
    const [query, ...more] = queryClient.getQueryCache().findAll({ queryKey: ['/v3/contacts'], predicate: (found) => found.state.status === 'success' });
    expect(more).toEqual([]);
    expect(persistOptions.dehydrateOptions?.shouldDehydrateQuery?.(query!)).toBe(false);
  });
});
