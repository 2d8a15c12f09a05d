/*
 * Checks the security settings' two pure helpers directly, and its e-mail and phone sections by
 * rendering them and pressing their controls against a local sample server. Each section test
 * signs a member in first, which fills the query cache the sections draw from; presses then run
 * the app's own mutations, and the outcome is read from the screen, the collected toasts or the
 * server's request log. The server's development endpoints also inject failures and delays, which
 * open a window for looking at a pending state. One server serves the whole file, so state is
 * reset before each test, and the cache, impersonation and mocks are cleared after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as authMutations from '@/app-shell/auth-mutations';
import { authRedirectStore } from '@/app-shell/auth-mutations';
import { syncAuthState } from '@/app-shell/auth-provider';
import { impersonationStore } from '@/app-shell/impersonation-store';
import { getRequestConfig } from '@/app-shell/request-config';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import type { Country } from '@/components';
import { pubsub } from '@/core/pubsub';
import { MEMBER_PHONES as PHONES } from '@/dev-api/fixtures/members';
import { auth } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { settings } from '@/platform/settings';
import { authQueryOptions, deleteAuthEmail, queryClient, type OwnUser } from '@/sdk';
import { deferred } from '@/sdk/test-utils/api';
import { signInWithPhone, startSampleServer, type SampleServer } from '@/sdk/test-utils/sample-server';

import { Email, initialCallingCode, Phone, signInOffers } from './security-settings';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let api: SampleServer;
const toasts: string[] = [];
/**
 * Kept as one named function because the off call in afterEach must be given the same reference
 * that on received.
 */
const onToast = (payload: { message: string }) => toasts.push(payload.message);

withWriteFailureNotice();
beforeAll(async () => {
  api = await startSampleServer(getRequestConfig);
});
afterAll(async () => {
  await api.stop();
});
// The subscription comes last, so a toast raised by the reset or the sign-out cannot count towards
// the test.
beforeEach(async () => {
  api.reset();
  await auth.signOut();
  // Emptied in place rather than replaced, since onToast keeps pushing into this same array.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
});
// Unmounting comes first, so no section is still on screen to react when the cache is cleared and
// the impersonation ends. Restoring the mocks also undoes the replaced settings property and the
// pinned clock.
afterEach(() => {
  cleanup();
  queryClient.clear();
  pubsub.off('TOAST', onToast);
  impersonationStore.getState().setUserId(null);
  jest.restoreAllMocks();
});

/**
 * Leaves the cache holding a freshly fetched account record, so a section rendered next draws its
 * final state at once. The phone is unlinked before the fetch, otherwise the record would still
 * carry it. The zero stale time makes fetchQuery ask the server even when a record is already
 * cached.
 */
async function signInAs(phone: string, { withoutPhone = false } = {}) {
  await signInWithPhone(phone);
  if (withoutPhone) await auth.currentUser()!.unlink('phone');
  syncAuthState();
  await queryClient.fetchQuery({ ...authQueryOptions(), staleTime: 0 });
}

/**
 * Reads the server's log over HTTP and keeps exact path matches, narrowed by method when one is
 * given. The entries keep their order, which lets callers slice off earlier requests.
 */
const requests = async (path: string, method?: string) => {
  const log = (await (await fetch(`${api.url}/__dev/requests`)).json()) as { method: string; path: string; body: unknown }[];
  return log.filter((request) => request.path === path && (!method || request.method === method));
};
/**
 * Arms a fault for the next matching request: status 500, one time, unless extra overrides it. As
 * the fault is used up after one request, a retry in the same test goes through.
 */
const fault = (method: string, path: string, extra: { status?: number; delay_ms?: number } = {}) =>
  fetch(`${api.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status: 500, times: 1, ...extra }),
  });
/**
 * A missing accessibility state counts as enabled. An absent element throws instead, so false also
 * proves that the button is there.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads the cached record without fetching; undefined when nothing is cached.
 */
const record = () => queryClient.getQueryData<OwnUser>(authQueryOptions().queryKey);

// Each row gives a record, the options and the complete result, so a change to one section's rule
// that also moves the other section shows up.
describe('signInOffers', () => {
  const base = { email: null, email_provider: null, phone: null };
  const options = { appleAvailable: true, impersonating: false };
  // The rows walk through the removal rule. With a Google e-mail and a phone both can go; with an
  // address that has no provider, neither can, because the phone is then the one working sign-in.
  // The provider 'apple.com' shows that the Apple logo does not depend on the exact word 'apple'.
  it.each([
    ['phone only', { ...base, phone: '+1555' }, options, { email: { kind: 'link', google: true, apple: true }, phone: { kind: 'linked', number: '+1555', removable: false } }],
    [
      'an Apple e-mail only',
      { ...base, email: 'a@x', email_provider: 'apple.com' },
      options,
      { email: { kind: 'linked', address: 'a@x', logo: 'apple', removable: false }, phone: { kind: 'link', allowed: true } },
    ],
    [
      'a Google e-mail and a phone',
      { email: 'g@x', email_provider: 'google', phone: '+1555' },
      options,
      { email: { kind: 'linked', address: 'g@x', logo: 'google', removable: true }, phone: { kind: 'linked', number: '+1555', removable: true } },
    ],
    [
      'an e-mail without provider and a phone',
      { email: 'p@x', email_provider: null, phone: '+1555' },
      options,
      { email: { kind: 'linked', address: 'p@x', logo: null, removable: false }, phone: { kind: 'linked', number: '+1555', removable: false } },
    ],
    ['Apple unavailable', base, { ...options, appleAvailable: false }, { email: { kind: 'link', google: true, apple: false }, phone: { kind: 'link', allowed: true } }],
    [
      'impersonating',
      { email: 'g@x', email_provider: 'google', phone: null },
      { ...options, impersonating: true },
      { email: { kind: 'linked', address: 'g@x', logo: 'google', removable: false }, phone: { kind: 'link', allowed: false } },
    ],
  ] as const)('%s', (_name, given, opts, offers) => expect(signInOffers(given, opts)).toEqual(offers));

  // The impersonating row above has an e-mail already linked, so it never reaches the link
  // buttons. Here Apple is available and still comes out false: impersonation outweighs
  // availability.
  it('offers no link buttons while impersonating', () => {
    expect(signInOffers({ email: null, email_provider: null, phone: '+1' }, { appleAvailable: true, impersonating: true }).email).toEqual({ kind: 'link', google: false, apple: false });
  });
});

describe('initialCallingCode', () => {
  // The cast lets a country carry just the two fields that the function reads.
  const country = (countryCode: string, countryCallingCode: string) => ({ countryCode, countryCallingCode }) as Country;
  // The United States stand second on purpose: a result of '1' then shows that they were looked
  // up, not taken as the first entry, which would give '376'.
  const list = [country('AD', '376'), country('US', '1')];
  // The member's own country wins even when it is not in the list (GB gives '44'). Without one the
  // United States are chosen, and without those the first entry, '376'.
  it.each([
    [country('GB', '44'), list, '44'],
    [null, list, '1'],
    [null, [country('AD', '376')], '376'],
  ])('%p in the list gives %p', (current, entries, code) => expect(initialCallingCode(current, entries)).toBe(code));
});

describe('Email', () => {
  // The first press uses the default development Google address, which another account holds; the
  // second uses a free one.
  it('links Google and shows the address after the refetch; a taken address toasts "Email taken"', async () => {
    await signInAs(PHONES.ada);
    renderScreen(<Email />);
    fireEvent.press(screen.getByTestId('security-google'));
    await waitFor(() => expect(toasts).toContain('Email taken'));
    // The failed write hands the button back on the query kit's next notify turn, after its toast.
    await waitFor(() => expect(isDisabled('security-google')).toBe(false));

    // Changes which address the development Google sign-in returns. The button had to be enabled
    // again first, because a press while busy is dropped.
    jest.replaceProperty(settings, 'devGoogleEmail', 'ada.google@example.com');
    fireEvent.press(screen.getByTestId('security-google'));
    // The address is drawn from the account record, so it appears when the refetched record
    // arrives, not when the link request returns.
    expect(await screen.findByText('ada.google@example.com')).toBeTruthy();
    expect(screen.getByTestId('security-email-google-logo')).toBeTruthy();
  });

  // Two different endings of the Apple sign-in: an empty answer is told to the member, a thrown
  // error goes to crash reporting.
  it('toasts "Try again later" when Apple answers nothing and reports an Apple failure', async () => {
    await signInAs(PHONES.ada);
    renderScreen(<Email />);
    const report = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    // The first press gets null and the second a rejection, in that order.
    jest.spyOn(authMutations, 'signInWithApple').mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('cancelled'));
    fireEvent.press(screen.getByTestId('security-apple'));
    await waitFor(() => expect(toasts).toEqual(['Try again later']));
    // Without this wait the second press could fall into the busy time of the first and start
    // nothing.
    await waitFor(() => expect(isDisabled('security-apple')).toBe(false));
    fireEvent.press(screen.getByTestId('security-apple'));
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'cancelled' })));
  });

  it('disables both buttons while one sign-in runs, and until the link it started settles', async () => {
    await signInAs(PHONES.ada);
    renderScreen(<Email />);
    // Holds the Apple sign-in open until the test resolves it, so the disabled state can be
    // checked without racing a real answer.
    const apple = deferred<Awaited<ReturnType<typeof authMutations.signInWithApple>>>();
    jest.spyOn(authMutations, 'signInWithApple').mockReturnValueOnce(apple.promise);
    fireEvent.press(screen.getByTestId('security-apple'));
    expect(isDisabled('security-google')).toBe(true);
    expect(isDisabled('security-apple')).toBe(true);
    fireEvent.press(screen.getByTestId('security-google'));

    // Status 0 with a delay lets the link succeed, 300 ms late. It is armed before the sign-in
    // resolves, because the link request leaves right after that.
    await fault('POST', '/auth/link', { status: 0, delay_ms: 300 });
    // The mocked return value was good for one call and the press has used it, so this call
    // performs the real sign-in and yields a credential the server accepts.
    const real = await jest.requireActual<typeof authMutations>('@/app-shell/auth-mutations').signInWithApple();
    await act(async () => apple.resolve(real));
    // The sign-in is over, the link runs: no spinner, still disabled.
    expect(screen.getByTestId('security-apple').props.accessibilityState?.busy).not.toBe(true);
    // The sign-in flag has dropped by now; what keeps the button disabled is the pending link
    // mutation.
    expect(isDisabled('security-google')).toBe(true);
    expect(await screen.findByTestId('security-email-apple-logo')).toBeTruthy();
    // The one logged sign-in is the test's own call above, so the press on the disabled Google
    // button started nothing.
    expect(await requests('/auth/kits/sign-in')).toHaveLength(1);
  });

  it('disables "Apple" while the Google sign-in runs', async () => {
    await signInAs(PHONES.ada);
    renderScreen(<Email />);
    let cancel: (error: Error) => void = () => {};
    // The promise executor runs at once, so cancel already points at the real reject function
    // before the button is pressed.
    jest.spyOn(googleSignIn, 'signIn').mockReturnValueOnce(new Promise((_resolve, reject) => (cancel = reject)));
    const apple = jest.spyOn(authMutations, 'signInWithApple');
    fireEvent.press(screen.getByTestId('security-google'));
    expect(isDisabled('security-apple')).toBe(true);
    fireEvent.press(screen.getByTestId('security-apple'));
    expect(apple).not.toHaveBeenCalled();
    await act(async () => cancel(new Error('cancelled')));
    expect(isDisabled('security-apple')).toBe(false);
    // A cancelled Google sign-in is silent: the buttons come back and no toast appears.
    expect(toasts).toEqual([]);
  });

  // The second half covers a question that was still valid when it opened and no longer is when it
  // is accepted.
  it('removes the e-mail with DELETE /v3/auth/me/emails, and sends nothing once the provider went meanwhile', async () => {
    await signInAs(PHONES.grace);
    renderScreen(<Email />);
    fireEvent.press(screen.getByTestId('security-email-remove'));
    fireEvent.press(await screen.findByTestId('alert-sheet-accept'));
    await waitFor(() => expect(screen.getByTestId('security-google')).toBeTruthy());
    expect(await requests('/v3/auth/me/emails', 'DELETE')).toHaveLength(1);
    // The test renders the section a second time; without unmounting the first one, each test id
    // would be found twice.
    cleanup();

    // Gives Grace her e-mail back after the removal above, so there is a "Remove" button to press
    // again.
    api.reset();
    await signInAs(PHONES.grace);
    renderScreen(<Email />);
    fireEvent.press(screen.getByTestId('security-email-remove'));
    // The accept button is looked up before the record changes, which leaves the sheet open across
    // the change.
    const accept = await screen.findByTestId('alert-sheet-accept');
    // Dropped meanwhile, by another device: the section turns, the open sheet stays.
    await deleteAuthEmail({});
    // Brings the removal into the cache, which is where the accept handler looks.
    await act(() => queryClient.refetchQueries({ queryKey: authQueryOptions().queryKey }));
    expect(record()?.email_provider).toBeNull();
    // Counted after the test's own DELETE, so any increase could come only from the accept.
    const before = (await requests('/v3/auth/me/emails', 'DELETE')).length;
    fireEvent.press(accept);
    // Lets pending promise work run, so that a removal wrongly started by the press could begin
    // before the log is read.
    await act(async () => {});
    expect(await requests('/v3/auth/me/emails', 'DELETE')).toHaveLength(before);
  });
});

describe('Phone', () => {
  // Both sections are rendered because they draw from one record: taking the phone away also takes
  // away the right to remove the e-mail.
  it('removes the phone at once, with the e-mail\'s "Remove"; a failure brings both back', async () => {
    await signInAs(PHONES.grace);
    renderScreen(
      <>
        <Email />
        <Phone />
      </>,
    );
    // The failure arrives 200 ms late, leaving time to see the phone gone before the server has
    // answered.
    await fault('POST', '/auth/unlink', { delay_ms: 200 });
    fireEvent.press(screen.getByTestId('security-phone-remove'));
    fireEvent.press(await screen.findByTestId('alert-sheet-accept'));
    await waitFor(() => expect(screen.queryByTestId('security-phone-number')).toBeNull());
    expect(screen.queryByTestId('security-email-remove')).toBeNull();
    // The failed unlink restores the number, and with it the e-mail's "Remove" button.
    expect(await screen.findByTestId('security-phone-number')).toBeTruthy();
    expect(screen.getByTestId('security-email-remove')).toBeTruthy();

    // The fault was spent on the first attempt, so this one succeeds and the linking row replaces
    // the number.
    fireEvent.press(screen.getByTestId('security-phone-remove'));
    fireEvent.press(await screen.findByTestId('alert-sheet-accept'));
    expect(await screen.findByTestId('security-phone-link')).toBeTruthy();
    expect(screen.queryByTestId('security-email-remove')).toBeNull();
  });

  it('sends the international form, the way the welcome does', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    renderScreen(<Phone />);
    const input = screen.getByTestId('security-phone-input');
    fireEvent.changeText(input, '(55');
    // Digits count, not characters: '(555' is four characters but three digits, one short of the
    // minimum. '(555) 5' has four digits and enables the button.
    fireEvent.changeText(input, '(555');
    expect(isDisabled('security-verify')).toBe(true);
    fireEvent.changeText(input, '(555) 5');
    expect(isDisabled('security-verify')).toBe(false);

    fireEvent.changeText(input, '(555) 555-0199');
    // Signing in by phone may have logged sends of its own, so the count up to here is cut off
    // before the comparison below.
    const signInSends = (await requests('/auth/phone/start')).length;
    // Starts from another path, so that finding '/settings/security' afterwards proves that the
    // verification set it.
    authRedirectStore.setState({ path: '/' });
    fireEvent.press(screen.getByTestId('security-verify'));
    expect(screen.getByTestId('security-phone-input').props.editable).toBe(false);
    expect(await screen.findByTestId('confirmation-code-sheet')).toBeTruthy();
    // The lock outlasts the request: first the pending send holds the input, then the open code
    // sheet does.
    expect(screen.getByTestId('security-phone-input').props.editable).toBe(false);
    expect(authRedirectStore.getState().path).toBe('/settings/security');
    fireEvent.press(screen.getByTestId('confirmation-code-close'));
    await waitFor(() => expect(screen.getByTestId('security-phone-input').props.editable).toBe(true));
    // Closing the sheet keeps the typed number, so the member can correct it instead of typing it
    // again.
    expect(screen.getByTestId('security-phone-input').props.value).toBe('(555) 555-0199');

    fireEvent.changeText(screen.getByTestId('security-phone-input'), '+44 7700 900123');
    fireEvent.press(screen.getByTestId('security-verify'));
    expect(await screen.findByTestId('confirmation-code-sheet')).toBeTruthy();
    const sent = (await requests('/auth/phone/start')).slice(signInSends).map((request) => (request.body as { phone_number: string }).phone_number);
    // The first number takes the selected calling code 1. The second was typed with its own +44,
    // which replaces it, and loses its spaces.
    expect(sent).toEqual(['+15555550199', '+447700900123']);
  });

  it('toasts "Invalid phone number" for a refused number and leaves "Verify" usable after any failure', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    renderScreen(<Phone />);
    // Four digits are enough to enable "Verify", so this number reaches the service and is refused
    // there.
    fireEvent.changeText(screen.getByTestId('security-phone-input'), '5555');
    fireEvent.press(screen.getByTestId('security-verify'));
    await waitFor(() => expect(toasts).toContain('Invalid phone number'));
    await waitFor(() => expect(isDisabled('security-verify')).toBe(false));

    // A plain server failure this time. It must free the button and the input just as the refused
    // number did, and open no sheet.
    await fault('POST', '/auth/phone/start');
    fireEvent.changeText(screen.getByTestId('security-phone-input'), '555 555 0199');
    fireEvent.press(screen.getByTestId('security-verify'));
    await waitFor(() => expect(isDisabled('security-verify')).toBe(false));
    expect(screen.getByTestId('security-phone-input').props.editable).toBe(true);
    expect(screen.queryByTestId('confirmation-code-sheet')).toBeNull();
  });

  // Unlike a plain close, this ending clears the input, since the number cannot be linked to this
  // account.
  it('empties the number and closes the code sheet when another member holds the number', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    renderScreen(<Phone />);
    fireEvent.changeText(screen.getByTestId('security-phone-input'), '555 555 0101');
    fireEvent.press(screen.getByTestId('security-verify'));
    fireEvent.changeText(await screen.findByTestId('otp-hidden-input'), '000000');
    await waitFor(() => expect(toasts).toContain('Phone number taken'));
    await waitFor(() => expect(screen.getByTestId('security-phone-input').props.editable).toBe(true));
    expect(screen.getByTestId('security-phone-input').props.value).toBe('');
  });

  it('links the number with the code', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    renderScreen(<Phone />);
    fireEvent.changeText(screen.getByTestId('security-phone-input'), '555 555 0199');
    fireEvent.press(screen.getByTestId('security-verify'));
    // Entering the full code confirms by itself; no further button is pressed.
    fireEvent.changeText(await screen.findByTestId('otp-hidden-input'), '000000');
    expect(await screen.findByText('+15555550199')).toBeTruthy();
  });

  // Each send gives a new verification, and the credential must be built from the newest one.
  it('links with the verification of the last "Resend code", not the first send', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    const verifications: string[] = [];
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const verifyPhoneNumber = auth.verifyPhoneNumber.bind(auth);
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation(async (...args) => {
      const verification = await verifyPhoneNumber(...args);
      verifications.push(verification.verificationId);
      return verification;
    });
    const comeBack: ((state: AppStateStatus) => void)[] = [];
    // Collects the app state handlers so the test can play the return to the app itself. It must
    // be in place before the sheet mounts and subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      comeBack.push(handler as (state: AppStateStatus) => void);
      return { remove: () => {} } as never;
    });
    renderScreen(<Phone />);
    fireEvent.changeText(screen.getByTestId('security-phone-input'), '555 555 0199');
    fireEvent.press(screen.getByTestId('security-verify'));
    await screen.findByTestId('confirmation-code-sheet');
    // The member comes back from the messages after the resend countdown has run out.
    const now = Date.now();
    // Moves the clock instead of waiting for the countdown. The current time is read beforehand,
    // so the pinned value lies 31 seconds after it.
    jest.spyOn(Date, 'now').mockReturnValue(now + 31_000);
    act(() => comeBack.forEach((handler) => handler('active')));
    await waitFor(() => expect(isDisabled('confirmation-code-resend')).toBe(false));
    fireEvent.press(screen.getByTestId('confirmation-code-resend'));
    await waitFor(() => expect(verifications).toHaveLength(2));
    // An enabled button means that the resend has settled, so the code typed next is paired with
    // the second verification.
    await waitFor(() => expect(isDisabled('confirmation-code-resend')).toBe(false));
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '000000');
    expect(await screen.findByText('+15555550199')).toBeTruthy();
    const [linked] = await requests('/auth/link');
    // Index 1 is the resend; index 0 here would mean that the first send was still in use.
    expect((linked!.body as { credential: { verification_id: string } }).credential.verification_id).toBe(verifications[1]);
  });

  it('offers no linking row while impersonating', async () => {
    await signInAs(PHONES.grace, { withoutPhone: true });
    // The id needs no matching member: here it just switches the impersonation on, and afterEach
    // sets it back to null.
    impersonationStore.getState().setUserId('someone');
    renderScreen(<Phone />);
    expect(screen.queryByTestId('security-phone-link')).toBeNull();
  });
});
