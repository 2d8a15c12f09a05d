/*
 * Runs the whole launch flow, from the welcome screen through the transition and the six steps to
 * the fade into Home, against a stubbed API and under fake timers. The screen shown follows from
 * the auth state and the member record, so tests steer it by signing in or out and by changing
 * what `me` returns. toFirstStep and continueStep carry a test to the step it is about, and both
 * depend on waits long enough for the animations before them. Navigation is mocked and only
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { syncAuthState } from '@/app-shell/auth-provider';
import { useFeedStore } from '@/features/people';
import { auth } from '@/platform/auth';
import { localContacts } from '@/platform/contacts';
import * as device from '@/platform/device';
import { queryClient, type OwnUser } from '@/sdk';
import { failure, installApi } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { pubsub } from '@/core/pubsub';
import { lastSeenChangelogLocalOptions, readLocalOption, writeLocalOption } from '@/core/local-state';
import { Launch } from './launch';
import { progressWidth } from './step-frame';
import { advance } from '@/app-shell/test-utils/advance';

budgetWholeScreens();

let api: ReturnType<typeof installApi>;
/**
 * Called for each request of the record, so a test can change the member midway and have the next
 * read return the new one.
 */
let me: () => unknown;
let replace: jest.SpyInstance;

function signIn() {
  // Restoring the session and syncing it are two steps: the first fills the auth service, the
  // second passes its state on to the app. Tests that sign out by hand do both as well.
  auth.restore({ uid: 'uid-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });
  syncAuthState();
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  // Access to an empty address book: the friends step shows, and its Continue ends it.
  localContacts.reset();
  localContacts.setPermission('granted');
  // Following nobody makes 'all' the starting feed, which the Home feed test relies on.
  me = () => ownUser({ username: 'ada', has_onboarded: false, following_count: 0 });
  api = installApi({
    'GET /v3/auth/me': () => me(),
    'PUT /v3/auth/me': () => me(),
    'POST /v3/onboarding': () => ({}),
    'GET /v3/users/exists': () => ({ exists: false }),
  });
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  // With a region known, the transition has a country to send. The test without a region overrides
  // this.
  jest.spyOn(device, 'getDeviceRegion').mockReturnValue('GB');
  // Cleared so that a time found after the walk must have been written during it.
  writeLocalOption(lastSeenChangelogLocalOptions, null);
});
afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
  // Signing out can render screens that are still mounted, hence the act. It runs before the real
  // timers return.
  act(() => {
    auth.restore(null);
    syncAuthState();
  });
  jest.useRealTimers();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The title's children may be one string or an array with other nodes, so they are flattened and
 * the first string is taken.
 */
const title = () => [screen.getByTestId('step-title').props.children].flat().find((child) => typeof child === 'string');
/** Completes the step on screen as a member would: the profile wants a name and a free username, the referrer an answer. */
const continueStep = async () => {
  await advance(1000);
  if (title() === 'Tell us about yourself') {
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('profile-username'), 'ada_l');
    await advance(300);
    await advance(50);
  }
  // The titles hold a non-breaking space before their last word; with a plain space the comparison
  // would fail and no answer would be picked.
  if (title() === 'How did you hear about\u00a0us?') fireEvent.press(screen.getByRole('radio', { name: 'Bluesky' }));
  // The notifications step is left through its own "later" button; the other steps share
  // 'step-continue'.
  fireEvent.press(screen.getByTestId(title() === 'Tune in to updates' ? 'notifications-later' : 'step-continue'));
  await advance(50);
};
/** Signed in as a member who has not onboarded, through the transition to step 1. */
async function toFirstStep() {
  signIn();
  renderScreen(<Launch />);
  // Each wait lets the timers that the previous one's renders started begin.
  for (const ms of [50, 1000, 600, 1000, 50]) await advance(ms);
}

describe('Launch', () => {
  // A null record means that nobody signs in. A record lacking has_onboarded is treated like an
  // onboarded member, so only an explicit false leads into the steps.
  it.each<[string, string, (() => OwnUser) | null]>([
    ['nobody signed in', 'welcome', null],
    ['a member who has not onboarded', 'transition', () => ownUser({ has_onboarded: false })],
    ['an onboarded member', 'closing', () => ownUser({ has_onboarded: true })],
    ['a record without has_onboarded', 'closing', () => ({ ...ownUser(), has_onboarded: undefined }) as unknown as OwnUser],
  ])('starts %s at the %s', async (_case, expected, record) => {
    if (record) {
      me = record;
      signIn();
    }
    renderScreen(<Launch />);
    await advance(50);
    // The transition also counts as shown when neither of the other two screens is, since its text
    // need not be there after 50 ms.
    expect({ welcome: shown('welcome'), transition: shown('transition-text') || (!shown('welcome') && !shown('launch-closing')), closing: shown('launch-closing') }[expected]).toBe(true);
    if (expected === 'closing') {
      await advance(900);
      // No navigation after 950 ms in all, but it has happened by 1100 ms: the closing screen gets
      // about a second before Home replaces it.
      expect(replace).not.toHaveBeenCalled();
      await advance(150);
      expect(replace).toHaveBeenCalledWith('/');
    }
  });

  it('moves on from the welcome screen when the record arrives, and returns to it at sign-out', async () => {
    me = () => ownUser({ has_onboarded: false });
    renderScreen(<Launch />);
    expect(shown('welcome')).toBe(true);
    // Signs in with the screen already mounted, so the change has to come through the auth state
    // and not through a fresh render.
    act(signIn);
    await advance(50);
    expect(shown('welcome')).toBe(false);
    act(() => {
      auth.restore(null);
      syncAuthState();
    });
    expect(shown('welcome')).toBe(true);
  });

  it('sends the country once its text has entered, then completes after a second even when the update fails', async () => {
    // The standard API is removed before another takes its place. Assigning the new one to `api`
    // lets the cleanup uninstall it.
    api.uninstall();
    api = installApi({ 'GET /v3/auth/me': () => me(), 'PUT /v3/auth/me': () => failure(500) });
    await toFirstStep();
    // One request despite the 500: the failure is neither retried by now nor allowed to hold up
    // the first step.
    expect(api.count('PUT /v3/auth/me')).toBe(1);
    expect(shown('launch-top-bar')).toBe(true);
    await advance(1000);
    expect(title()).toBe('Where do you watch\u00a0TV?');
  });

  it('sends no country when the device names no region', async () => {
    jest.spyOn(device, 'getDeviceRegion').mockReturnValue(null);
    await toFirstStep();
    expect(api.count('PUT /v3/auth/me')).toBe(0);
    expect(shown('launch-top-bar')).toBe(true);
  });

  it('walks the six steps, records the onboarding and the changelog time, then fades to Home', async () => {
    await toFirstStep();
    // Five rounds complete steps 1 to 5; the sixth, the referrer, is done separately below so the
    // time can be noted just before it.
    for (let step = 1; step < 6; step += 1) await continueStep();
    await advance(1000);
    expect(title()).toBe('How did you hear about\u00a0us?');
    const before = Date.now();
    await continueStep();
    await advance(50);
    expect(api.count('POST /v3/onboarding')).toBe(1);
    expect(readLocalOption(lastSeenChangelogLocalOptions)).toBeGreaterThanOrEqual(before);
    expect(shown('launch-closing')).toBe(true);
    await advance(1100);
    expect(replace).toHaveBeenCalledWith('/');
  });

  it('counts a step done once however often it reports success, so the referrer step still shows and posts', async () => {
    await toFirstStep();
    for (let step = 1; step < 5; step += 1) await continueStep();
    await advance(1000);
    expect(title()).toBe('Tune in to updates');
    const later = screen.getByTestId('notifications-later');
    // Both presses fall into one act, so the second comes before the button can be rendered away.
    // Counted twice, they would skip the referrer step, and its POST would never be sent.
    act(() => {
      fireEvent.press(later);
      fireEvent.press(later);
    });
    await advance(1000);
    expect(title()).toBe('How did you hear about\u00a0us?');
    await continueStep();
    expect(api.count('POST /v3/onboarding')).toBe(1);
  });

  it('keeps the step when the sign-out sheet is cancelled, and shows the welcome screen after sign-out', async () => {
    await toFirstStep();
    // Moves on to the second step, so that staying there after Cancel can be told apart from
    // starting over at the first.
    await continueStep();
    fireEvent.press(screen.getByTestId('launch-sign-out'));
    fireEvent.press(screen.getByText('Cancel'));
    await advance(1000);
    expect(title()).toBe('Which shows have you\u00a0watched?');
    // The auth service is the local one, without a server behind it here; the shell's handler of
    // the auth change is not mounted either.
    jest.spyOn(auth, 'signOut').mockImplementation(async () => auth.restore(null));
    // Held in a variable because `off` needs the same function that `on` was given.
    const sync = () => syncAuthState();
    pubsub.on('AUTH_STATE_CHANGE', sync);
    fireEvent.press(screen.getByTestId('launch-sign-out'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await advance(50);
    pubsub.off('AUTH_STATE_CHANGE', sync);
    expect(shown('welcome')).toBe(true);
  });

  it('follows the member record for the Home feed', async () => {
    await toFirstStep();
    expect(useFeedStore.getState().feed).toBe('all');
    me = () => ownUser({ username: 'ada', has_onboarded: false, following_count: 2 });
    // Marks the cached queries as stale, which makes the mounted screen read the record again. The
    // count going from 0 to 2 switches the feed from 'all' to 'following'.
    await act(() => queryClient.invalidateQueries());
    await advance(50);
    expect(useFeedStore.getState().feed).toBe('following');
    // The refreshed record must not send the member back to the transition or the welcome screen.
    expect(shown('launch-top-bar')).toBe(true);
  });

  it('offers "Try again" when the record of a signed-in member fails to load, and reads it again', async () => {
    me = () => failure(500);
    signIn();
    renderScreen(<Launch />);
    await advance(10_000);
    expect(shown('launch-record-error')).toBe(true);
    // Changed before the press, so the retry reads a good record.
    me = () => ownUser({ has_onboarded: false });
    fireEvent.press(screen.getByTestId('launch-record-error-retry'));
    await advance(50);
    expect(shown('launch-record-error')).toBe(false);
    // The member is still signed in, so recovery leads on into the flow and not back to the
    // welcome screen.
    expect(shown('welcome')).toBe(false);
  });
});

describe('ProgressBar', () => {
  it.each([
    [1, 40 / 6],
    [3, 20],
    [6, 40],
  ])('fills %s of six steps over %s points of the track', (step, points) => {
    // The track is 40 points wide and fills by step / 6, so step 3 gives 20. Compared
    // approximately, because 40 / 6 has no exact floating-point value.
    expect(progressWidth(step, 6)).toBeCloseTo(points);
  });
});
