/*
 * Checks how nested records become multipart parts, reading the finished form back as ordered name
 * and value pairs. The second group switches the platform to web, where a picked image must carry
 * its own File.
 */
import { serialize } from './serialize';

function parts(form: FormData): [string, unknown][] {
  const entries: [string, unknown][] = [];
  form.forEach((value, key) => entries.push([key, value]));
  return entries;
}

describe('serialize', () => {
  it('writes nested fields in bracket notation, arrays as repeated parts and skips absent fields', () => {
    const form = serialize({
      user: { name: 'Ada', bio: undefined, favorites: [3, 7], private: false },
      page: 2,
    });
    // Each level wraps its key in brackets, so 3 under favorites under user becomes
    // "user[favorites][]" with the text "3".
    expect(parts(form)).toEqual([
      ['user[name]', 'Ada'],
      ['user[favorites][]', '3'],
      ['user[favorites][]', '7'],
      ['user[private]', 'false'],
      ['page', '2'],
    ]);
  });

  it('writes an empty array as one empty part so the server sees the list emptied', () => {
    expect(parts(serialize({ feedback: { screenshots: [] } }))).toEqual([['feedback[screenshots][]', '']]);
  });

  it('sends files as file parts', () => {
    const blob = new Blob(['png-bytes'], { type: 'image/png' });
    const form = serialize({ avatar: blob });
    const [[name, value]] = parts(form);
    expect(name).toBe('avatar');
    expect(value).toBeInstanceOf(Blob);
    // Sizes are compared because a form may wrap a plain Blob in a new File, which breaks
    // identity.
    expect((value as Blob).size).toBe(blob.size);
  });
});

describe('serialize in the browser', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  // Platform is one shared object that serialize reads on each call, so the override must be
  // undone.
  afterEach(() => {
    Platform.OS = os;
  });

  it('sends the picked File itself, and refuses a picked record without one', () => {
    Platform.OS = 'web';
    const file = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const [[name, value]] = parts(serialize({ avatar: { uri: 'blob:1', type: 'image/jpeg', name: 'me.jpg', file } }));
    expect(name).toBe('avatar');
    expect((value as Blob).size).toBe(file.size);
    // toThrow matches part of the message, here the word "File".
    expect(() => serialize({ avatar: { uri: 'blob:1', type: 'image/jpeg', name: 'me.jpg' } })).toThrow('File');
  });
});
