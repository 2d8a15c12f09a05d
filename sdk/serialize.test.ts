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
    expect((value as Blob).size).toBe(blob.size);
  });
});
