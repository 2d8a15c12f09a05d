import { parseMultipart, summarizeParts } from './multipart';

const form = (...lines: string[]) => Buffer.from(lines.join('\r\n'));

describe('parseMultipart', () => {
  it('keeps bracket names, empty parts, repeated names and binary file data', () => {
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
        'Content-Disposition: form-data; name="avatar"; filename="me \\"1\\".png"',
        'Content-Type: image/png',
        '',
        '',
      ),
      png,
      form('', '--XyZ--', ''),
    ]);

    const parts = parseMultipart(body, 'XyZ');

    expect(parts?.[2].data.equals(png)).toBe(true);
    expect(summarizeParts(parts!)).toEqual({
      'user[name]': ['Ada "the first"'],
      'items[]': [''],
      avatar: [{ filename: 'me "1".png', type: 'image/png', size: 6 }],
    });
  });

  it.each([
    ['no boundary at all', form('hello')],
    ['a part without a name', form('--b', 'Content-Disposition: form-data', '', 'x', '--b--')],
    ['a form cut short', form('--b', 'Content-Disposition: form-data; name="a"', '', 'x')],
  ])('refuses %s', (_case, body) => {
    expect(parseMultipart(body, 'b')).toBeNull();
  });

  it('treats a part named __proto__ as a plain field', () => {
    const body = form('--b', 'Content-Disposition: form-data; name="__proto__"', '', 'x', '--b--');
    const parts = parseMultipart(body, 'b');
    const fields = summarizeParts(parts!);
    expect(Object.getOwnPropertyDescriptor(fields, '__proto__')?.value).toEqual(['x']);
  });
});
