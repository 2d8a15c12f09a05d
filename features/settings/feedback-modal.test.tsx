/*
 * Checks the feedback form's send rule and schema alone, then drives the whole modal through
 * presses, a fake image picker and captured HTTP requests. Each modal test starts with open(),
 * changes the form, and reads the result through the small screen queries below. Time is faked, so
 * settle has to move the clock before animations and promises reach the screen. The shared answer
 * is looked up per request, which lets a test choose the server's reply at any point before
 * sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance } from '@/app-shell/test-utils/advance';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub } from '@/core/pubsub';
import { localImagePicker } from '@/platform/image-picker';
import { captureRequests, deferred, failure } from '@/sdk/test-utils/api';

import { canSend, emptyFeedback, feedbackSchema } from './feedback-form';
import { FeedbackModal } from './feedback-modal';

const toasts: string[] = [];
const onToast = ({ message }: { message: string }) => toasts.push(message);
let answer: () => unknown;
let http: ReturnType<typeof captureRequests>;
const posts = () => http.sent.filter((request) => request.method === 'POST' && request.url === '/v3/feedback');

withWriteFailureNotice();
beforeEach(() => {
  jest.useFakeTimers();
  answer = () => undefined;
  // The arrow looks answer up at request time; passing answer itself would fix the reply set just
  // above.
  http = captureRequests(() => answer());
  localImagePicker.clear();
  // Emptied in place, since onToast pushes into this same array.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
});
afterEach(() => {
  http.restore();
  pubsub.off('TOAST', onToast);
  jest.useRealTimers();
});

const settle = (ms = 400) => advance(ms);

let onUnmount: jest.Mock;
/**
 * A new mock per opening, so its calls count the closings of this form alone.
 */
async function open() {
  onUnmount = jest.fn();
  renderScreen(<FeedbackModal trigger={<Text testID="trigger">Send feedback</Text>} onUnmount={onUnmount} />);
  await reopen();
}
async function reopen() {
  fireEvent.press(screen.getByTestId('trigger'));
  await settle();
}

const asset = (name: string) => ({ uri: `file:///shots/${name}`, mimeType: 'image/png', fileName: name });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-description'), text);
const tick = () => fireEvent.press(screen.getByTestId('feedback-urgent'));
/**
 * The picker's answer is set before the press that asks for it. Without names the answer is an
 * empty list.
 */
async function attach(...names: string[]) {
  localImagePicker.respondWith(names.map(asset));
  fireEvent.press(screen.getByTestId('feedback-add-screenshot'));
  await settle(0);
}
/**
 * A missing disabled state counts as enabled.
 */
const sendEnabled = () => screen.getByTestId('feedback-send').props.accessibilityState?.disabled !== true;
const sendDimmed = () => screen.getByTestId('feedback-send').props.style?.opacity === 0.5;
const description = () => screen.getByTestId('feedback-description').props.value;
const shots = () => screen.queryAllByTestId(/^feedback-screenshot-\d$/).length;
const close = () => fireEvent.press(screen.getByTestId('content-modal-close'));
const asks = () => screen.queryByText('Are you sure?') !== null;

describe('canSend', () => {
  // Each condition can refuse alone: a changed, valid form holding ' \n ' has no words, and
  // 'Broken' in an invalid form is not sent either.
  it.each([
    [{ isDirty: false, isValid: true, description: '' }, false],
    [{ isDirty: true, isValid: true, description: ' \n ' }, false],
    [{ isDirty: true, isValid: false, description: 'Broken' }, false],
    [{ isDirty: true, isValid: true, description: 'Broken' }, true],
  ])('%p gives %p', (state, expected) => expect(canSend(state)).toBe(expected));

  // Null marks a refused description. The limit is inclusive, so 2000 letters pass and 2001 do
  // not, and an accepted text comes out trimmed.
  it.each([
    ['  Broken  ', 'Broken'],
    ['b'.repeat(2000), 'b'.repeat(2000)],
    ['b'.repeat(2001), null],
    [' \n ', null],
  ])('checks the description %p and sends %p', (typed, sent) => {
    const parsed = feedbackSchema.safeParse({ ...emptyFeedback(), description: typed });
    expect(parsed.success ? parsed.data.description : null).toBe(sent);
  });
});

describe('FeedbackModal', () => {
  // The booleans are "Send enabled" and "closing asks". A screenshot or blanks change the form, so
  // closing asks although there is nothing to send; a value put back to its start no longer counts
  // as changed, and the form closes at once.
  it.each<[string, () => Promise<void> | void, boolean, boolean]>([
    ['a screenshot without text', () => attach('a.png'), false, true],
    ['the urgent flag without text', tick, false, true],
    ['blanks only', () => type('   '), false, true],
    ['text typed and deleted again', () => (type('Broken'), type('')), false, false],
    ['the flag ticked and unticked', () => (tick(), tick()), false, false],
    ['text', () => type('Broken'), true, true],
  ])('with %s: Send enabled and closing asks as the table says', async (_case, change, enabled, asking) => {
    await open();
    await change();
    await settle(0);
    expect([sendEnabled(), sendDimmed()]).toEqual([enabled, !enabled]);
    close();
    await settle();
    expect(asks()).toBe(asking);
    // The form unmounts only when no question holds the closing back.
    expect(onUnmount).toHaveBeenCalledTimes(asking ? 0 : 1);
  });

  it('keeps the form when the discard question is cancelled, and empties it when accepted', async () => {
    await open();
    type('Broken');
    close();
    await settle();
    // This button answers the question by staying: the text is kept and nothing has unmounted.
    fireEvent.press(screen.getByTestId('alert-sheet-leave'));
    await settle();
    expect([description(), onUnmount.mock.calls.length]).toEqual(['Broken', 0]);
    close();
    await settle();
    fireEvent.press(screen.getByText('Discard feedback'));
    await settle();
    expect(onUnmount).toHaveBeenCalledTimes(1);
    await reopen();
    expect(description()).toBe('');
  });

  it('lets the picker add only what fits in three, and brings the add tile back after a removal', async () => {
    await open();
    await attach('a.png', 'b.png');
    // Nothing was attached at this press, so the limit is 3 - 0 = 3. At the next one it is 3 - 2 =
    // 1, and the picker is asked for a single image.
    expect(localImagePicker.requests.at(-1)).toMatchObject({ multiple: true, limit: 3 });
    await attach('c.png');
    expect(localImagePicker.requests.at(-1)).toMatchObject({ multiple: false, limit: 1 });
    expect([shots(), screen.queryByTestId('feedback-add-screenshot')]).toEqual([3, null]);
    fireEvent.press(screen.getByTestId('feedback-screenshot-0'));
    await settle(0);
    expect(shots()).toBe(2);
    // An empty pick leaves the two remaining images alone.
    await attach();
    expect(shots()).toBe(2);
  });

  it('keeps the screenshots when the library fails to open, and opens it again on the next press', async () => {
    await open();
    await attach('a.png');
    localImagePicker.respondWith(new Error('The photo library is not available'));
    fireEvent.press(screen.getByTestId('feedback-add-screenshot'));
    await settle(0);
    // A rejection nobody caught is reported (and fails the test) once the task it ran in has ended.
    await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
    expect(shots()).toBe(1);
    await attach('b.png');
    expect(shots()).toBe(2);
  });

  it('sends one multipart request for two presses, closes without asking, and toasts on the next frame', async () => {
    const held = deferred<unknown>();
    answer = () => held.promise;
    await open();
    type('Broken');
    tick();
    await attach('a.png');
    // The device's form takes a file as its uri, type and name; the test's own would show it as text.
    const append = jest.spyOn(FormData.prototype, 'append');
    fireEvent.press(screen.getByTestId('feedback-send'));
    // The reply is still held back, so this press meets a running write and has to be dropped, not
    // queued: one POST in all.
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle(0);
    expect(posts()).toHaveLength(1);
    expect(append.mock.calls).toEqual([
      ['description', 'Broken'],
      ['urgent', 'true'],
      ['screenshots[]', { uri: 'file:///shots/a.png', type: 'image/png', name: 'a.png' }],
    ]);
    append.mockRestore();
    held.resolve(undefined);
    // Flushing promises moves no clock. The toast waits for an animation frame, which the fake
    // timers hold until the settle below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(toasts).toEqual([]);
    await settle();
    // The form was still changed when it closed, yet no question comes up, because a sent form
    // closes past it.
    expect(asks()).toBe(false);
    expect(toasts).toEqual(['Feedback submitted']);
    expect(onUnmount).toHaveBeenCalledTimes(1);
    await reopen();
    expect([description(), shots(), screen.getByTestId('feedback-urgent').props.accessibilityState?.checked]).toEqual(['', 0, false]);
  });

  it('in a browser sends the File the picker handed over as each screenshot part', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const os = Platform.OS;
    const file = new Blob(['png-bytes'], { type: 'image/png' });
    await open();
    type('Broken');
    localImagePicker.respondWith([{ uri: 'blob:http://app/1', mimeType: 'image/png', fileName: 'a.png', file }]);
    fireEvent.press(screen.getByTestId('feedback-add-screenshot'));
    await settle(0);
    const append = jest.spyOn(FormData.prototype, 'append');
    // The platform is switched for the send alone and put back in finally, so a step that throws
    // cannot leave later tests running as web.
    Platform.OS = 'web';
    try {
      fireEvent.press(screen.getByTestId('feedback-send'));
      await settle(0);
    } finally {
      Platform.OS = os;
    }
    // Here the file name is a third argument to append, where the device's part carries it inside
    // the object.
    expect(append.mock.calls.filter(([name]) => name === 'screenshots[]')).toEqual([['screenshots[]', file, 'a.png']]);
    append.mockRestore();
    expect(posts()).toHaveLength(1);
  });

  it('keeps everything after a failed send, with Send enabled again', async () => {
    answer = () => failure(500);
    await open();
    type('Broken');
    tick();
    await settle(0);
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    expect(onUnmount).not.toHaveBeenCalled();
    // Send is enabled again because the failed write left the form changed and valid.
    expect([description(), screen.getByTestId('feedback-urgent').props.accessibilityState?.checked, sendEnabled()]).toEqual(['Broken', true, true]);
    expect(toasts).toEqual(['Try again later']);
  });
});
