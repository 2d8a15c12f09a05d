/*
 * Tests the profile editor against a served set of answers, from its validation rules up to the
 * member's own page. Most editor tests go through openEditor, which signs in as Ada, serves the
 * answers and renders the open modal; they then type or press by testID and judge the result by
 * Save's state, the marks on screen and the requests kept in http.sent. Tests that depend on order
 * hold an answer back with a deferred promise or move a fake clock. The query cache, the image
 * picker and the sign-in are shared between tests, so they are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitlePiece, renderTitleRoutes, serveTitles, signInForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { pubsub } from '@/core/pubsub';
import { configureDates } from '@/packages/ui';
import { localImagePicker } from '@/platform/image-picker';
import { queryClient, userQueryOptions, type OwnUser } from '@/sdk';
import { deferred, failure } from '@/sdk/test-utils/api';
import { list, ownUser, page } from '@/sdk/test-utils/records';

import { accountDefaults, isValid, toAccountUpdate, type AccountUpdate } from './account-form';
import { EditProfileModal } from './edit-profile-modal';
import { UserDetail } from './user-detail';

budgetWholeScreens();

// Jest lifts this call above the imports, so the replacement is in place before expo-router's
// testing library loads its mocks. The module is required inside the factory because a lifted
// factory cannot use the imports.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

beforeAll(configureDates);
// Undoes what a test may leave behind. A cached record of Ada would otherwise feed the next editor
// before its own answers arrive, and the upload test counts picker requests from zero.
afterEach(() => {
  jest.useRealTimers();
  signOutForTest();
  queryClient.clear();
  localImagePicker.clear();
});

/**
 * Overrides are spread last, so they win over these values. Tests wait for 'Old bio' or 'ada' to
 * appear as the sign that the record has reached the form.
 */
const ada = (overrides: Partial<OwnUser> = {}) => ownUser({ id: 'uid-ada', username: 'ada', name: 'Ada', bio: 'Old bio', pronouns: 'she_her', ...overrides });

describe('the editor rules', () => {
  // Lays the fields under test over a record that is otherwise valid, so a false verdict can only
  // come from those fields.
  const valid = (fields: Partial<AccountUpdate>) => isValid({ ...accountDefaults(ada()), ...fields });

  it.each([
    [{ username: 'ada_99' }, true],
    [{ username: 'a b' }, false],
    [{ username: 'a-b' }, false],
    [{ username: 'a.b' }, false],
    [{ username: '' }, false],
    [{ username: 'a' }, false],
    [{ username: '<script>' }, false],
    [{ username: 'a'.repeat(30) }, true],
    [{ username: 'a'.repeat(31) }, false],
    [{ name: '' }, false],
    [{ name: '   ' }, false],
    [{ name: 'N'.repeat(50) }, true],
    [{ name: 'N'.repeat(51) }, false],
    [{ bio: 'b'.repeat(160) }, true],
    [{ bio: 'b'.repeat(161) }, false],
    [{ twitter_username: 't'.repeat(31) }, false],
    [{ website: `https://${'w'.repeat(193)}` }, false],
    [{ bluesky_username: 'ann.bsky.social' }, true],
    [{ letterboxd_username: 'ann-b' }, false],
    [{ twitter_username: '' }, true],
    [{ website: '' }, true],
    [{ website: 'https://x' }, true],
    [{ website: null }, true],
    [{ website: 'x.com' }, false],
    [{ website: 'javascript:x' }, false],
  ])('judges %j valid: %s', (fields, expected) => {
    expect(valid(fields)).toBe(expected);
  });

  it('sends no avatar key, nor its preview, for an untouched avatar', () => {
    const update = toAccountUpdate(accountDefaults(ada()));
    // Tests for the key itself, since a key present with the value undefined would pass a plain
    // comparison with undefined.
    expect('avatar_key' in update).toBe(false);
    expect('avatar_url' in update).toBe(false);
    // Null has to survive the conversion: it is how a removed avatar differs from an untouched
    // one.
    expect(toAccountUpdate({ ...accountDefaults(ada()), avatar_key: null, avatar_url: null })).toMatchObject({ avatar_key: null, avatar_url: null });
  });
});

/**
 * Taken from serveTitles itself, so the answers given here follow its signature.
 */
type Answers = Parameters<typeof serveTitles>[0];

/**
 * Renders the open editor for a signed-in Ada. A test may replace single answers, the member, or
 * just the answer to the save, which by default gives the member back unchanged.
 */
function openEditor(answers: Answers = {}, member = ada(), put: () => unknown = () => member) {
  signInForTest('uid-ada');
  // The account path serves both the read and the save, so the method decides between them. The
  // test's own answers are spread last and replace a default with the same path and query.
  const http = serveTitles({
    '/v3/auth/me': (request) => (request.method === 'PUT' ? put() : member),
    '/v3/users/ada': () => member,
    '/v3/users/ada/lists?page=1': () => page([list({ id: 3, name: 'Comfort' })]),
    '/v3/users/exists?username=grace': () => ({ exists: true }),
    ...answers,
  });
  const onOpenSettings = jest.fn();
  const result = renderTitlePiece(<EditProfileModal initialOpen onOpenSettings={onOpenSettings} />);
  return { http, onOpenSettings, result };
}

const save = () => screen.getByTestId('edit-profile-save');
/**
 * The disabled state may sit in any of three props, depending on which element carries the testID,
 * so one of them being true is enough.
 */
const saveDisabled = () => save().props.accessibilityState?.disabled === true || save().props['aria-disabled'] === true || save().props.disabled === true;
/**
 * Sets the whole text of the input in one event; it does not add to what is there.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Collects toasts as text, with the variant in brackets when there is one: 'Failed to upload
 * (error)', but plain 'Profile updated'. Call stop when done, because the listener sits on the
 * shared pubsub and would outlive the test.
 */
const toasts = () => {
  const seen: string[] = [];
  const listener = (toast: { message: string; variant?: string }) => seen.push(`${toast.message}${toast.variant ? ` (${toast.variant})` : ''}`);
  pubsub.on('TOAST', listener);
  return { seen, stop: () => pubsub.off('TOAST', listener) };
};

describe('the profile editor', () => {
  it('counts a value changed back as no change, so Save is disabled again', async () => {
    openEditor();
    // Typing has to wait for the record. An edit made before it arrives would count as a change,
    // and a changed form does not take over a newer record.
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    expect(saveDisabled()).toBe(true);
    type('edit-profile-bio', 'New bio');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // Save compares the values with those the form started from, so typing the old text again
    // leaves nothing to save even though the field was touched.
    type('edit-profile-bio', 'Old bio');
    await waitFor(() => expect(saveDisabled()).toBe(true));
  });

  it('asks once per 300 ms pause whether a username is taken, never for the own one', async () => {
    // The clock is faked before rendering, so that the pause after typing runs on it from the
    // start.
    jest.useFakeTimers();
    // The server says the name 'ada' exists, as it would for a member's own name, and the editor
    // still has to show it as free.
    const { http } = openEditor({ '/v3/users/exists?username=ada': () => ({ exists: true }) });
    await waitFor(() => expect(screen.getByTestId('edit-profile-username').props.value).toBe('ada'));
    // 400 ms is past the 300 ms pause, so the check of the starting name is over before the typing
    // begins.
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() => expect(screen.getByTestId('username-free')).toBeTruthy());
    // Keystrokes come 100 ms apart, so the 300 ms pause starts again at each one and no partial
    // name settles.
    for (const text of ['g', 'gr', 'gra', 'grace']) {
      type('edit-profile-username', text);
      await act(async () => jest.advanceTimersByTime(100));
    }
    // Only 100 ms have passed since 'grace' was typed, so the answer is still open. The next 300
    // ms complete the pause.
    expect(screen.getByTestId('username-pending')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(screen.getByTestId('username-taken')).toBeTruthy());
    const checks = http.sent.filter((request) => request.url.startsWith('/v3/users/exists')).map((request) => request.url);
    // The starting name is asked about once and 'grace' once; 'g', 'gr' and 'gra' do not appear.
    expect(checks).toEqual(['/v3/users/exists?username=ada', '/v3/users/exists?username=grace']);
    expect(saveDisabled()).toBe(true);
  });

  it.each<[string, string, string]>([
    ['says the rule for a username it refuses, without asking the server', '<script>', 'username-invalid'],
    ['says the rule for a blank username', '   ', 'username-invalid'],
    ['says a username is taken', 'grace', 'username-taken'],
  ])('%s', async (_case, typed, mark) => {
    jest.useFakeTimers();
    const { http } = openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-username').props.value).toBe('ada'));
    type('edit-profile-username', typed);
    // The pause has to run out here as well, otherwise finding no request would only show that it
    // was too early to ask.
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() => expect(screen.getByTestId(mark)).toBeTruthy());
    const said = mark === 'username-taken' ? 'That username is taken' : 'Use 2 to 30 letters, digits or "_"';
    expect(screen.getByTestId('edit-profile-username-problem')).toHaveTextContent(said);
    // The check of the starting name 'ada' is left out, so that what remains was caused by the
    // typed text.
    const asked = http.sent.filter((request) => request.url.startsWith('/v3/users/exists?username=') && !request.url.endsWith('=ada'));
    // One request for 'grace', and none for the two names the rule refuses.
    expect(asked).toHaveLength(mark === 'username-taken' ? 1 : 0);
    expect(saveDisabled()).toBe(true);
  });

  it('says a blank name is no name, sends a name trimmed, stops typing at 50 and counts near it', async () => {
    const { http } = openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ada'));
    expect(screen.getByTestId('edit-profile-name').props.maxLength).toBe(50);
    type('edit-profile-name', '   ');
    // The message shows before any attempt to save, which needs the name to be validated as it is
    // set; the form's own mode is to validate on submit.
    await waitFor(() => expect(screen.getByTestId('edit-profile-name-problem')).toHaveTextContent('Add your name'));
    expect(saveDisabled()).toBe(true);
    // Two spaces, 44 letters and two spaces make 48 characters. The counter shows the text as
    // typed, 48/50, while the saved name further down is the 44 letters alone.
    type('edit-profile-name', `  ${'N'.repeat(44)}  `);
    await waitFor(() => expect(screen.getByTestId('edit-profile-name-count')).toHaveTextContent('48/50'));
    expect(screen.queryByTestId('edit-profile-name-problem')).toBeNull();
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(save());
    await waitFor(() => expect(http.sent.some((request) => request.method === 'PUT')).toBe(true));
    const put = http.sent.find((request) => request.method === 'PUT')!;
    // The multipart body is kept as pairs of name and value, so it is turned into an object to
    // look one part up.
    expect(Object.fromEntries(put.body as [string, unknown][]).name).toBe('N'.repeat(44));
  });

  it('toasts "Failed to upload" and keeps the avatar choice when the upload fails; a pick during an upload does nothing', async () => {
    // Holds the upload open, so the test can look at the editor and pick again while it runs.
    const answer = deferred<unknown>();
    const { http } = openEditor({ '/v3/auth/me/avatars': () => answer.promise });
    const heard = toasts();
    await screen.findByTestId('edit-profile-avatar');
    localImagePicker.respondWith([{ uri: 'file:///pick.jpg', mimeType: 'image/jpeg', fileName: 'pick.jpg' }]);
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    expect(await screen.findByTestId('edit-profile-avatar-preview')).toBeTruthy();
    // The badge is gone during the upload, so the avatar cannot be removed while its key is still
    // on the way.
    expect(screen.queryByTestId('edit-profile-remove-avatar')).toBeNull();
    // A second picture is ready, so if the picker did open again it would have something to
    // return. That makes the count of one request below meaningful.
    localImagePicker.respondWith([{ uri: 'file:///second.jpg', mimeType: 'image/jpeg', fileName: 'second.jpg' }]);
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    // An empty act lets waiting promises run, giving a wrongly started second pick the chance to
    // show itself.
    await act(async () => {});
    expect(localImagePicker.requests).toHaveLength(1);
    await act(async () => answer.resolve(failure(500)));
    await waitFor(() => expect(heard.seen).toContain('Failed to upload (error)'));
    heard.stop();
    // The failed upload clears the preview address, and with the key never set, the member's own
    // picture is drawn again.
    expect(screen.queryByTestId('edit-profile-avatar-preview')).toBeNull();
    expect(http.sent.filter((request) => request.url === '/v3/auth/me/avatars')).toHaveLength(1);
    // Nothing changed: the key stayed absent.
    expect(saveDisabled()).toBe(true);
  });

  it('says "Try again later" and keeps the avatar as it was when the photo library fails, and takes the next pick', async () => {
    const { http } = openEditor({ '/v3/auth/me/avatars': () => ({ key: 'avatars/new.jpg' }) });
    const heard = toasts();
    await screen.findByTestId('edit-profile-avatar');
    // An Error as the prepared answer makes the picker itself fail, before there is a file to
    // upload.
    localImagePicker.respondWith(new Error('Photo access refused'));
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    // Compares the whole list, so a second toast such as 'Failed to upload' would fail the test
    // too.
    await waitFor(() => expect(heard.seen).toEqual(['Try again later (error)']));
    heard.stop();
    expect(screen.queryByTestId('edit-profile-avatar-preview')).toBeNull();
    expect(saveDisabled()).toBe(true);
    // The editor refuses a pick while another is going on, so this one works only if the failed
    // pick has released that hold.
    localImagePicker.respondWith([{ uri: 'file:///pick.jpg', mimeType: 'image/jpeg', fileName: 'pick.jpg' }]);
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    expect(await screen.findByTestId('edit-profile-avatar-preview')).toBeTruthy();
    await waitFor(() => expect(http.sent.filter((request) => request.url === '/v3/auth/me/avatars')).toHaveLength(1));
  });

  it('keeps Save off while the picked avatar uploads, then sends its key', async () => {
    jest.useFakeTimers();
    const answer = deferred<unknown>();
    const { http } = openEditor({ '/v3/auth/me/avatars': () => answer.promise });
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    type('edit-profile-bio', 'New bio');
    // Save is on before the upload starts, which makes the upload the reason for it being off
    // later.
    await waitFor(() => expect(saveDisabled()).toBe(false));
    localImagePicker.respondWith([{ uri: 'file:///pick.jpg', mimeType: 'image/jpeg', fileName: 'pick.jpg' }]);
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    await waitFor(() => expect(http.sent.filter((request) => request.url === '/v3/auth/me/avatars')).toHaveLength(1));
    // Past the username check's pause, which the new form values start again: only the upload holds Save.
    for (let pause = 0; pause < 2; pause += 1) await act(async () => jest.advanceTimersByTime(400));
    // With the username shown as free and the bio changed, the running upload is what is left to
    // keep Save off.
    expect(screen.getByTestId('username-free')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // Pressed while blocked; the check below that no PUT was sent covers this press.
    fireEvent.press(save());
    // The preview was already in the form, so the answer adds the key, and Save comes back without
    // another edit.
    await act(async () => answer.resolve({ key: 'avatars/new.jpg' }));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    expect(http.sent.some((request) => request.method === 'PUT')).toBe(false);
    fireEvent.press(save());
    await waitFor(() => expect(http.sent.some((request) => request.method === 'PUT')).toBe(true));
    const parts = Object.fromEntries(http.sent.find((request) => request.method === 'PUT')!.body as [string, unknown][]);
    expect(parts).toMatchObject({ bio: 'New bio', avatar_key: 'avatars/new.jpg' });
  });

  it('keeps the edits when the member record is refetched with new data while typing', async () => {
    openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    type('edit-profile-bio', 'Typed');
    const avatar = 'https://img.test/new.jpg';
    // Writes the newer record straight into the cache, which reaches the editor in the way a
    // refetch would.
    act(() => queryClient.setQueryData(userQueryOptions({ username: 'ada' }).queryKey, ada({ name: 'Ada L.', bio: 'Server bio', avatar_url: avatar })));
    // The form's avatar draws the member's current picture: once it shows, the new record has arrived.
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ src: avatar }).length).toBeGreaterThan(0));
    expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Typed');
    // The name was not edited, yet it stays 'Ada' and not 'Ada L.': a changed form is kept whole,
    // not merged field by field.
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ada');
  });

  it('takes a newer record while the form is unchanged', async () => {
    openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    act(() => queryClient.setQueryData(userQueryOptions({ username: 'ada' }).queryKey, ada({ bio: 'Server bio' })));
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Server bio'));
    // The values the form compares with move along with the record, so the new bio does not look
    // like an edit.
    expect(saveDisabled()).toBe(true);
  });

  it('sends the form as a multipart PUT without avatar_key, then closes and toasts "Profile updated"', async () => {
    const { http } = openEditor();
    const heard = toasts();
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    type('edit-profile-bio', 'New bio');
    // Pins list 3 by pressing its row, so the save carries a number as well as text.
    fireEvent.press(screen.getByText('Comfort'));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(save());
    await waitFor(() => expect(http.sent.some((request) => request.method === 'PUT')).toBe(true));
    const put = http.sent.find((request) => request.method === 'PUT')!;
    expect(put.url).toBe('/v3/auth/me');
    expect(put.contentType).toMatch(/multipart/);
    const parts = Object.fromEntries(put.body as [string, unknown][]);
    // Parts of a multipart body are text, so the list id 3 arrives as '3'. Username and pronouns
    // were not edited but are sent as well.
    expect(parts).toMatchObject({ bio: 'New bio', pinned_list_id: '3', username: 'ada', pronouns: 'she_her' });
    expect(parts).not.toHaveProperty('avatar_key');
    expect(parts).not.toHaveProperty('avatar_url');
    // The toast is raised a frame after the editor is told to close, so it has to be waited for.
    await waitFor(() => expect(heard.seen).toContain('Profile updated'));
    heard.stop();
  });

  it('asks "Discard changes" before closing a changed form, and closes an unchanged one at once', async () => {
    openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    // The edit is what makes the close button ask; the question depends on unsaved changes.
    type('edit-profile-bio', 'New bio');
    fireEvent.press(screen.getByTestId('content-modal-close'));
    expect(await screen.findByText('Discard changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard changes'));
    // The form leaving the screen shows that the answer closed the editor, not just the question.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-form')).toBeNull());
  });

  it('closes through "Security" without asking, then calls onOpenSettings', async () => {
    const { onOpenSettings } = openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    // An unsaved edit is made on purpose, so that a question would be due if this way out went
    // through the same check as the close button.
    type('edit-profile-bio', 'New bio');
    fireEvent.press(screen.getByTestId('edit-profile-security'));
    // The settings are asked for in the frame after the modal has gone, not at the press, hence
    // the wait.
    await waitFor(() => expect(onOpenSettings).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Discard changes')).toBeNull();
  });
});

describe('the pinned-list choice', () => {
  it('offers the lists of every page, and pressing the pinned one clears the pin', async () => {
    // The first page says there are two, and the second list has to turn up without any scrolling,
    // because the editor loads the pages one after another by itself.
    openEditor({
      '/v3/users/ada/lists?page=1': () => page([list({ id: 3, name: 'Comfort' })], 2),
      '/v3/users/ada/lists?page=2': () => page([list({ id: 21, name: 'The twenty-first' })]),
    });
    fireEvent.press(await screen.findByText('The twenty-first'));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // The checked state may be in either prop, as with Save. The rows come in page order, so the
    // result reads as list 3, then list 21.
    const radios = () => screen.getAllByTestId('edit-profile-list').map((row) => row.props['aria-checked'] ?? row.props.accessibilityState?.checked);
    expect(radios()).toEqual([false, true]);
    fireEvent.press(screen.getByText('The twenty-first'));
    await waitFor(() => expect(radios()).toEqual([false, false]));
    // Clearing the pin returns the form to its starting values, so there is nothing left to save.
    expect(saveDisabled()).toBe(true);
  });

  it('says "No lists, yet" without placeholders for a member with no lists', async () => {
    // The record says 0 lists and the served page is empty, so both sources agree. The empty text
    // may show only after a successful answer.
    openEditor({ '/v3/users/ada/lists?page=1': () => page([]) }, ada({ lists_count: 0 }));
    expect(await screen.findByText('No lists, yet')).toBeTruthy();
  });

  it('says the lists failed, never "No lists, yet", and shows them once asking again works', async () => {
    // The served route calls whatever answer holds at that moment, so assigning a new function
    // later changes what the retry receives.
    let answer: () => unknown = () => failure(500);
    openEditor({ '/v3/users/ada/lists?page=1': () => answer() });
    // Moves the clock in steps of one second, at most 60, and stops as soon as the error shows.
    // This way the test does not depend on how long the query keeps trying.
    for (let waited = 0; waited < 60 && !screen.queryByTestId('edit-profile-lists-error'); waited += 1) {
      await act(async () => void jest.advanceTimersByTime(1000));
    }
    expect(screen.getByText("Couldn't load your lists.")).toBeTruthy();
    // An empty list and a failed read both leave no rows, so this checks that the failure is not
    // shown as a member without lists.
    expect(screen.queryByText('No lists, yet')).toBeNull();
    answer = () => page([list({ id: 3, name: 'Comfort' })]);
    fireEvent.press(screen.getByTestId('edit-profile-lists-error-retry'));
    expect(await screen.findByText('Comfort')).toBeTruthy();
  });
});

describe('the editor on the own page', () => {
  it('opens the settings and then their security screen after closing through "Security"', async () => {
    signInForTest('uid-ada');
    serveTitles({ '/v3/auth/me': () => ada(), '/v3/users/ada': () => ada(), '/v3/users/ada/lists?page=1': () => page([]) });
    // Mounts the real profile page beside plain settings screens, so the path from the editor's
    // link to the final route is tested as a whole.
    const result = renderTitleRoutes(
      { '(index)/u/[username]': UserDetail, settings: stand('settings'), 'settings/security': stand('security') },
      '/u/ada',
    );
    fireEvent.press(await screen.findByText('Edit'));
    fireEvent.press(await screen.findByTestId('edit-profile-security'));
    expect(await screen.findByText('security screen')).toBeTruthy();
    // The text shows which screen is on top, and the path shows that the router agrees.
    expect(result.getPathname()).toBe('/settings/security');
  });

  it('shows the new bio at once through the account record, and the old one again when the save fails', async () => {
    signInForTest('uid-ada');
    // Keeps the save unanswered, so the page can be checked before the server has said anything.
    const answer = deferred<unknown>();
    serveTitles({
      '/v3/auth/me': (request) => (request.method === 'PUT' ? answer.promise : ada()),
      '/v3/users/ada': () => ada(),
      '/v3/users/ada/lists?page=1': () => page([]),
    });
    renderTitleRoutes({ '(index)/u/[username]': UserDetail, '(index)/settings': stand('settings') }, '/u/ada');
    fireEvent.press(await screen.findByText('Edit'));
    await waitFor(() => expect(screen.getByTestId('edit-profile-bio').props.value).toBe('Old bio'));
    type('edit-profile-bio', 'New bio');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(save());
    // The PUT is still open here, so the new bio can only come from the account record having been
    // updated ahead of the answer.
    await waitFor(() => expect(screen.getByTestId('profile-bio')).toHaveTextContent('New bio'));
    await act(async () => answer.resolve(failure(500)));
    await waitFor(() => expect(screen.getByTestId('profile-bio')).toHaveTextContent('Old bio'));
    // The editor closes only on success, so after a failure it still holds the typed text and the
    // member can try again. The record going back to the old bio does not restart the form,
    // because the form still differs from it.
    expect(screen.getByTestId('edit-profile-bio').props.value).toBe('New bio');
  });
});
