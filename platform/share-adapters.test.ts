/*
 * Checks the adapters behind sharing, Instagram stories, screenshots, view capture and photo
 * saving without a device or a browser. The factories take their platform parts as arguments (an
 * `os` name, a library loader, a browser or page getter), so a test passes in Jest mocks, runs one
 * action and then reads both the outcome and what the mock was called with. The local variants are
 * driven through their own controls instead, such as `take`, `hold` and `setInstalled`. Mocks are
 * built anew by small helpers or inside the test, while the imported `localClipboard` is one
 * shared object that has to be emptied after use.
 */
import { Share } from 'react-native';

import { localClipboard } from './clipboard';
import { createLocalInstagramStories, createNativeInstagramStories } from './instagram-stories';
import { createNativePhotoLibrary, createWebPhotoLibrary } from './photo-library';
import { createLocalScreenshots } from './screenshots';
import { COPY_ACTIVITY, createNativeSystemShare, createWebSystemShare } from './system-share';
import { createLocalViewCapture, createNativeViewCapture, fitWithEllipsis, webCaptureScale } from './view-capture';

describe('the system share sheet', () => {
  const request = { title: 'Night Shift', message: 'https://site.test/series/5' };
  // Builds a fresh mock for each table row, so the calls recorded for one row cannot satisfy
  // another row's check.
  const answering = (action: string, activityType?: string) => ({ share: jest.fn().mockResolvedValue({ action, activityType }) });

  it.each([
    ['iOS, a share', 'ios', answering(Share.sharedAction, 'com.apple.UIKit.activity.Mail'), { kind: 'shared', activityType: 'com.apple.UIKit.activity.Mail' }],
    ['iOS, a dismissal', 'ios', answering(Share.dismissedAction), { kind: 'dismissed' }],
    // Android answers "shared" for a dismissal too: the outcome cannot be told.
    ['Android, "shared"', 'android', answering(Share.sharedAction), { kind: 'unknown' }],
  ])('reports %s as it is', async (_, os, share, outcome) => {
    await expect(createNativeSystemShare(os, share).share(request)).resolves.toEqual(outcome);
    // `objectContaining` checks the subject alone, which leaves the adapter free to pass further
    // options beside it.
    expect(share.share).toHaveBeenCalledWith(request, expect.objectContaining({ subject: 'Night Shift' }));
  });

  it("uses the browser's sheet, and tells a closed one", async () => {
    // Answers are queued one at a time, each just before the call that uses it: first a success,
    // then a closed sheet, then a refusal.
    const browser = { share: jest.fn().mockResolvedValueOnce(undefined) };
    const web = createWebSystemShare(() => browser, localClipboard);
    await expect(web.share(request)).resolves.toEqual({ kind: 'shared', activityType: null });
    // The two rejections differ in what the adapter makes of them by `name`: an AbortError becomes
    // a "dismissed" outcome, while the NotAllowedError below reaches the caller as a rejection.
    browser.share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(web.share(request)).resolves.toEqual({ kind: 'dismissed' });
    browser.share.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(web.share(request)).rejects.toThrow('denied');
    expect(browser.share).toHaveBeenCalledWith({ title: 'Night Shift', text: request.message });
  });

  it('copies the link where the browser has no sheet, reported as the copy activity', async () => {
    // An object without a `share` method stands for a browser that has no sheet, which sends the
    // request to the clipboard passed as the second argument.
    const web = createWebSystemShare(() => ({}), localClipboard);
    await expect(web.share(request)).resolves.toEqual({ kind: 'shared', activityType: COPY_ACTIVITY });
    expect(localClipboard.text).toBe(request.message);
    // The clipboard is shared by the whole module, so text left in it would still be there for a
    // later test.
    localClipboard.clear();
  });
});

describe('Instagram stories', () => {
  const library = () => ({
    isPackageInstalled: jest.fn().mockResolvedValue({ isInstalled: true, message: '' }),
    shareSingle: jest.fn().mockResolvedValue({ success: true, message: '' }),
    Social: { INSTAGRAM_STORIES: 'instagramstories' } as never,
  });

  it('asks Android by package and iOS by URL scheme', async () => {
    const android = library();
    const linking = { canOpenURL: jest.fn().mockResolvedValue(true) };
    const options = { loadLibrary: async () => android, linking, packageId: 'com.insta', urlScheme: 'insta-stories' };
    await expect(createNativeInstagramStories({ ...options, os: 'android' }).isInstalled()).resolves.toBe(true);
    expect(android.isPackageInstalled).toHaveBeenCalledWith('com.insta');
    expect(linking.canOpenURL).not.toHaveBeenCalled();

    // Forgets the Android call but keeps the mocked answer; without this, the check that iOS asks
    // for no package would see the earlier call.
    android.isPackageInstalled.mockClear();
    await expect(createNativeInstagramStories({ ...options, os: 'ios' }).isInstalled()).resolves.toBe(true);
    expect(linking.canOpenURL).toHaveBeenCalledWith('insta-stories://');
    expect(android.isPackageInstalled).not.toHaveBeenCalled();
  });

  it('hands the sticker, link, colours and app id to the story share', async () => {
    const lib = library();
    const story = { stickerImage: 'data:image/png;base64,AA', attributionUrl: 'https://site.test/u/ada', backgroundTopColor: '#111111', backgroundBottomColor: '#0F2E21' };
    await createNativeInstagramStories({ os: 'ios', loadLibrary: async () => lib, appId: 'app-1' }).shareStory(story);
    // The story's `attributionUrl` has to arrive under the library's spelling, `attributionURL`.
    expect(lib.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      appId: 'app-1',
      stickerImage: story.stickerImage,
      attributionURL: story.attributionUrl,
      backgroundTopColor: '#111111',
      backgroundBottomColor: '#0F2E21',
    });
  });

  it('hands a whole picture as the story ground, with the link and app id', async () => {
    const lib = library();
    const story = { backgroundImage: 'data:image/png;base64,BB', attributionUrl: 'https://site.test' };
    await createNativeInstagramStories({ os: 'android', loadLibrary: async () => lib, appId: 'app-1' }).shareStory(story);
    expect(lib.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      appId: 'app-1',
      backgroundImage: 'data:image/png;base64,BB',
      attributionURL: 'https://site.test',
    });
  });

  it('is not installed locally unless a test says so', async () => {
    const local = createLocalInstagramStories();
    await expect(local.isInstalled()).resolves.toBe(false);
    local.setInstalled(true);
    await expect(local.isInstalled()).resolves.toBe(true);
    // An Error in place of a boolean makes the question itself fail, which callers must handle
    // apart from a plain "no".
    local.setInstalled(new Error('no answer'));
    await expect(local.isInstalled()).rejects.toThrow('no answer');
  });
});

it('calls the screenshot listeners registered at the time, once each', () => {
  const local = createLocalScreenshots();
  const listener = jest.fn();
  const first = local.addListener(listener);
  // The same function registers twice and must count twice. A set of the bare functions would
  // merge them, and one `take` would then give one call instead of two.
  const second = local.addListener(listener);
  local.take();
  expect(listener).toHaveBeenCalledTimes(2);
  first();
  second();
  local.take();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(local.listenerCount).toBe(0);
});

it('holds a local capture until released, and fails when told', async () => {
  const local = createLocalViewCapture();
  local.hold();
  let uri: string | undefined;
  // Not awaited here, because a held capture settles only after `release`; waiting at this point
  // would never end.
  const pending = local.capture({}, 'file').then((value) => (uri = value));
  // Lets promise callbacks that are already queued run, so a capture that ignored the hold has a
  // chance to show itself.
  await Promise.resolve();
  expect(uri).toBeUndefined();
  local.release();
  await pending;
  expect(uri).toMatch(/^file:\/\/.*\.png$/);
  await expect(local.capture({}, 'data-uri')).resolves.toMatch(/^data:image\/png;base64,/);
  local.failWith(new Error('not drawn'));
  await expect(local.capture({}, 'file')).rejects.toThrow('not drawn');
});

it('downloads the picture as a PNG on the web', async () => {
  const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
  const page = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
  await createWebPhotoLibrary(() => page as never, 'card.png').saveImage('data:image/png;base64,AA');
  expect(link).toMatchObject({ href: 'data:image/png;base64,AA', download: 'card.png' });
  expect(link.click).toHaveBeenCalledTimes(1);
  // With no page to put a link on, saving must reject rather than appear to succeed.
  await expect(createWebPhotoLibrary(() => undefined).saveImage('data:x')).rejects.toThrow();
});

describe('a capture of a given pixel size', () => {
  const size = { width: 1080, height: 1920 };
  const capturing = () => {
    const captureRef = jest.fn().mockResolvedValue('file:///tmp/a.png');
    return { captureRef, loadLibrary: async () => ({ captureRef }) as never };
  };

  it.each([
    // Android scales the bitmap to the pixels given; iOS draws a box of points at the screen's scale.
    ['Android', 'android', { width: 1080, height: 1920 }],
    ['iOS', 'ios', { width: 360, height: 640 }],
  ])('comes out 1080 × 1920 on a 3× %s phone', async (_, os, asked) => {
    const { captureRef, loadLibrary } = capturing();
    await createNativeViewCapture({ os, pixelRatio: () => 3, loadLibrary }).capture({}, 'file', size);
    // The size asked for is in pixels. On iOS at a ratio of 3 it is divided down to points, 1080 /
    // 3 = 360 and 1920 / 3 = 640; Android gets it unchanged. The adapter's "file" becomes the
    // library's "tmpfile".
    expect(captureRef).toHaveBeenCalledWith({}, { format: 'png', result: 'tmpfile', ...asked });
  });

  it('keeps the density without a size', async () => {
    const { captureRef, loadLibrary } = capturing();
    await createNativeViewCapture({ os: 'ios', pixelRatio: () => 3, loadLibrary }).capture({}, 'data-uri');
    expect(captureRef).toHaveBeenCalledWith({}, { format: 'png', result: 'data-uri' });
  });

  // The scale is the wanted width over the element's width: 1080 / 540 = 2, even at density 1. A
  // width of 0 would leave nothing to divide by, so the density, 3, is used.
  it.each([
    ['a 1080-point element at 1080 pixels', 1080, size, 2, 1],
    ['a 540-point element at 1080 pixels', 540, size, 1, 2],
    ['no size: the density', 1080, undefined, 2, 2],
    ['an element not laid out: the density', 0, size, 3, 3],
  ])('draws on the web at the scale of %s', (_, width, asked, density, scale) => {
    expect(webCaptureScale(width, asked, density)).toBe(scale);
  });

  // A box that holds `room` characters, each one wide.
  const holds = (room: number) => (candidate: string) => Array.from(candidate).length <= room;
  // The ellipsis takes one place of the room: 8 leaves seven letters, "Northst". Room 7 leaves
  // "Apple" and a blank, and the blank is dropped. Each rocket is two UTF-16 units but one
  // character here, so room 4 holds "Go", one rocket and the ellipsis. At room 0 the ellipsis is
  // still returned, though it does not fit.
  it.each([
    ['a name that fits, as it is', 'Northstream', 11, 'Northstream'],
    ['a long name, cut to the room with its ellipsis', 'Northstream', 8, 'Northst\u2026'],
    ['a cut at a blank, with no blank before the ellipsis', 'Apple TV Plus', 7, 'Apple\u2026'],
    ['an emoji, never split', 'Go\u{1F680}\u{1F680}\u{1F680}', 4, 'Go\u{1F680}\u2026'],
    ['a box too small for a letter, the ellipsis alone', 'Northstream', 0, '\u2026'],
  ])('ends a captured one-line text that overflows with an ellipsis: %s', (_, text, room, shown) => {
    expect(fitWithEllipsis(text, holds(room))).toBe(shown);
  });
});

describe('the photo library on devices', () => {
  const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' });
  // `already` is the access held before the save, and `answer` is what the person replies if
  // asked.
  const library = (already: boolean, answer: boolean) => ({
    getPermissionsAsync: jest.fn().mockResolvedValue(permission(already)),
    requestPermissionsAsync: jest.fn().mockResolvedValue(permission(answer)),
    Asset: { create: jest.fn().mockResolvedValue({}) },
  });

  it('asks for add-only access only when not granted yet, then saves', async () => {
    const granted = library(true, true);
    await createNativePhotoLibrary(async () => granted as never).saveImage('file:///tmp/a.png');
    // The `true` asks for write-only access, and the list narrows it to photos.
    expect(granted.getPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(granted.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(granted.Asset.create).toHaveBeenCalledWith('file:///tmp/a.png');

    const asked = library(false, true);
    await createNativePhotoLibrary(async () => asked as never).saveImage('file:///tmp/b.png');
    expect(asked.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(asked.Asset.create).toHaveBeenCalledWith('file:///tmp/b.png');
  });

  it('saves nothing when refused', async () => {
    const refused = library(false, false);
    // A refusal must surface as a rejection, so the caller cannot take the picture for saved.
    await expect(createNativePhotoLibrary(async () => refused as never).saveImage('file:///tmp/a.png')).rejects.toThrow();
    expect(refused.Asset.create).not.toHaveBeenCalled();
  });
});
