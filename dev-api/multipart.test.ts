/*
 * Checks that parseMultipart splits raw form bodies into parts without altering their names or
 * bytes, and answers null for forms it can't use. The bodies are written out line by line, so each
 * case controls the exact bytes, and summarizeParts gives the per-field view to compare.
 */
import { parseMultipart, summarizeParts } from './multipart';

const form = (...lines: string[]) => Buffer.from(lines.join('\r\n'));
const formType = (boundary: string) => `multipart/form-data; boundary=${boundary}`;

describe('parseMultipart', () => {
  it('keeps bracket names, empty parts, repeated names and binary file data', async () => {
    const png = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d]);
    const body = Buffer.concat([
      form(
        'preamble to skip',
        '--XyZ',
        'Content-Disposition: form-data; name="user[name]"',
        '',
        'Ada "the first"',
        '--XyZ',
        'Content-Disposition: form-data; name="items[]"',
        '',
        '',
        '--XyZ',
        'Content-Disposition: form-data; name="avatar"; filename="mé \\"1\\".png"',
        'Content-Type: image/png',
        '',
        '',
      ),
      png,
      form('', '--XyZ--', ''),
    ]);

    const parts = await parseMultipart(body, formType('XyZ'));

    // Compared byte for byte, because the summary below shows only the file's size, 6, and would
    // miss changed content.
    expect(parts?.[2].data.equals(png)).toBe(true);
    expect(summarizeParts(parts!)).toEqual({
      'user[name]': ['Ada "the first"'],
      'items[]': [''],
      avatar: [{ filename: 'mé "1".png', type: 'image/png', size: 6 }],
    });
  });

  it.each([
    ['no boundary at all', form('hello')],
    ['a part without a name', form('--b', 'Content-Disposition: form-data', '', 'x', '--b--')],
    ['a form cut short', form('--b', 'Content-Disposition: form-data; name="a"', '', 'x')],
    ['a file part without a name', form('--b', 'Content-Disposition: form-data; filename="a.png"', '', 'x', '--b--')],
  ])('refuses %s', async (_case, body) => {
    expect(await parseMultipart(body, formType('b'))).toBeNull();
  });

  // The body itself is well formed, so only the content type can be the cause of the null.
  it('refuses a form whose type names no boundary', async () => {
    expect(await parseMultipart(form('--b', 'Content-Disposition: form-data; name="a"', '', 'x', '--b--'), 'multipart/form-data')).toBeNull();
  });

  it('treats a part named __proto__ as a plain field', async () => {
    const body = form('--b', 'Content-Disposition: form-data; name="__proto__"', '', 'x', '--b--');
    const parts = await parseMultipart(body, formType('b'));
    const fields = summarizeParts(parts!);
    // Plain access to __proto__ would reach the prototype when no such field exists; the
    // descriptor proves an own property.
    expect(Object.getOwnPropertyDescriptor(fields, '__proto__')?.value).toEqual(['x']);
  });
});
