/*
 * Checks how a rich-text document is drawn, how its links and mentions react to a press, and how
 * raw values are read into a document. The table renders `EditorV2Content` once per row and then
 * runs that row's `check`; a separate test covers a press the caller takes over, and the last
 * group calls `readRichTextDocument` and `emojiBox` without rendering. Router and `Linking` are
 * replaced before each test, so a press is judged by which of them was called, and nothing really
 * opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rgba } from '@/packages/ui/test-utils/colors';
import type { Mention } from '@/sdk';


import { EditorV2Content } from './editor-v2-content';
import { emojiBox, readRichTextDocument } from './rich-text-document';
import { user } from '../test-records';

const GREEN = rgba('#00AD64');
/**
 * The username differs from the label `grace` stored in the document, so a test can tell which of
 * the two was drawn.
 */
const grace = user({ id: 'uid-grace', username: 'grace_renamed' });
/**
 * The mention's own `id` of 1 is not what a document refers to; the node carries the id of the
 * subject, `uid-grace`.
 */
const graceMention: Mention = { type: 'Mention', id: 1, subject_type: 'User', subject: grace };

/**
 * Leaves the `marks` key out when none are given, as a stored plain run has no such key.
 */
const text = (value: string, marks?: unknown[]) => ({ type: 'text', text: value, ...(marks ? { marks } : {}) });
/**
 * Each argument is the node list of one paragraph, so `doc([a], [b])` has two blocks.
 */
const doc = (...blocks: unknown[][]) => ({ type: 'doc', content: blocks.map((content) => ({ type: 'paragraph', content })) });
const link = (href: string) => ({ type: 'link', attrs: { href } });

let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  // Answers yes for every address, so when nothing opens in a test, the component decided that and
  // not the device.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's own mock of the module keeps its calls across restores.
  openURL.mockClear();
  navigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be nested arrays; flattening gives the values that win in the end.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;
/** The text nodes that draw characters (the line-height fix of the design system draws none). */
const texts = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
/**
 * `setImmediate` fires after the pending promise callbacks, so the asynchronous steps between a
 * press and `openURL` are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Row = { content: unknown; mentions?: Mention[]; numberOfLines?: number; as?: 'h3'; check: () => Promise<void> | void };

describe('EditorV2Content', () => {
  it.each<[string, Row]>([
    [
      'a root without content draws an empty text in preview',
      { content: { type: 'doc' }, numberOfLines: 4, check: () => expect(screen.queryByTestId('document-stack')).toBeNull() },
    ],
    [
      'a root without content draws an empty stack in full',
      { content: { type: 'doc' }, check: () => expect(screen.getByTestId('document-stack').children).toHaveLength(0) },
    ],
    [
      'a block of unknown nodes is an empty paragraph, and runs around one stay adjacent',
      {
        content: doc([{ type: 'hardBreak' }], [text('fog'), { type: 'image', attrs: {} }, text('horn')]),
        // The `hardBreak` block still takes its place as the first child, which is why `fog` is
        // looked for there and must be missing. In the second block the image disappears and the
        // runs on either side read as one word, `foghorn`.
        check: () => {
          const [first, second] = screen.getByTestId('document-stack').children as ReactTestInstance[];
          expect(first.findAll((node) => node.props.children === 'fog')).toHaveLength(0);
          expect(screen.getByText('foghorn')).toBeTruthy();
          expect(second).toBeTruthy();
        },
      },
    ],
    [
      "a renamed member shows the record's username and opens the member page",
      {
        content: doc([{ type: 'mention', attrs: { id: 'uid-grace', type: 'User', label: 'grace' } }]),
        mentions: [graceMention],
        // The record wins over the stored label for the text and for the route, so the press leads
        // to the name the member has now.
        check: () => {
          fireEvent.press(screen.getByText('@grace_renamed'));
          expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ params: { username: 'grace_renamed' } }));
        },
      },
    ],
    [
      'an unmatched mention shows "@" and its label in brand colour, with no tap',
      {
        content: doc([{ type: 'mention', attrs: { id: 'uid-gone', type: 'User', label: 'gone' } }]),
        mentions: [graceMention],
        // The one record given belongs to another id, so the stored label is all there is to show,
        // and without a member there is no page to open.
        check: () => {
          const node = screen.getByText('@gone');
          expect(rgba(styleOf(node).color)).toEqual(GREEN);
          expect(node.props.onPress).toBeUndefined();
        },
      },
    ],
    [
      'a custom emoji with neither record nor source draws nothing, not even the zero-width space',
      {
        content: doc([text('a'), { type: 'emoji', attrs: { type: 'custom', id: 9, name: 'tv' } }, text('b')]),
        mentions: [graceMention],
        // `getByText` with a string wants the whole text to match, so an invisible character left
        // between `a` and `b` would fail the test.
        check: () => {
          expect(screen.queryByTestId('emoji-box')).toBeNull();
          expect(screen.getByText('ab')).toBeTruthy();
        },
      },
    ],
    [
      'a custom emoji whose source is not a web address draws nothing',
      {
        content: doc([{ type: 'emoji', attrs: { type: 'custom', id: 9, name: 'tv', src: 'data:image/png;base64,AAAA' } }]),
        check: () => expect(screen.queryByTestId('emoji-box')).toBeNull(),
      },
    ],
    [
      'a custom emoji takes its image from the matching emoji record',
      {
        content: doc([{ type: 'emoji', attrs: { type: 'custom', id: 2, name: 'popcorn', src: 'https://old.example/p.png' } }]),
        mentions: [{ type: 'Mention', id: 2, subject_type: 'Emoji', subject: { id: 2, name: 'popcorn', image: { url: 'https://cdn.example/p.png' } } }],
        // The document's own address points elsewhere, which proves that the record's image takes
        // precedence. Wrapping and flattening accepts `source` as a single object or as a list.
        check: () => expect([screen.getByLabelText('popcorn').props.source].flat()).toEqual([{ uri: 'https://cdn.example/p.png' }]),
      },
    ],
    [
      'a native emoji in 20-point text is 26 points in a 29.9 by 20 box',
      {
        content: doc([{ type: 'emoji', attrs: { type: 'native', value: '🍿' } }]),
        as: 'h3',
        // From a text size of 20, the glyph is 20 × 1.3 = 26 and the box 26 × 1.15 = 29.9 wide,
        // while its height stays at 20. The products are compared loosely because of
        // floating-point rounding.
        check: () => {
          const box = StyleSheet.flatten(screen.getByTestId('emoji-box').props.style);
          expect(box.width).toBeCloseTo(29.9);
          expect(box.height).toBe(20);
          expect(styleOf(screen.getByText('🍿')).fontSize).toBeCloseTo(26);
        },
      },
    ],
    [
      'bold and link draws semibold in brand colour',
      {
        content: doc([text('linked', [{ type: 'bold' }, link('https://example.org')])]),
        // Both marks have to land on the same text node. The weight shows in the font family, not
        // in `fontWeight`.
        check: () => {
          const style = styleOf(screen.getByText('linked'));
          expect(style.fontFamily).toBe('PPMori-SemiBold');
          expect(rgba(style.color)).toEqual(GREEN);
        },
      },
    ],
    [
      'a target without a scheme opens with https://',
      {
        content: doc([text('site', [link('example.com')])]),
        check: async () => {
          fireEvent.press(screen.getByText('site'));
          await flush();
          expect(openURL).toHaveBeenCalledWith('https://example.com');
        },
      },
    ],
    [
      'an in-app path goes through the app router',
      {
        content: doc([text('ada', [link('/u/ada')])]),
        // `openURL` is checked as well, so a path that went to the router and to the system too
        // would fail.
        check: async () => {
          fireEvent.press(screen.getByText('ada'));
          await flush();
          expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/u/ada' }));
          expect(openURL).not.toHaveBeenCalled();
        },
      },
    ],
    [
      'a javascript: link opens nothing',
      {
        content: doc([text('this', [link('javascript:alert(1)')])]),
        // The wait is essential when asserting that nothing happened: without it the checks would
        // run before a late `openURL` and pass regardless.
        check: async () => {
          fireEvent.press(screen.getByText('this'));
          await flush();
          expect(openURL).not.toHaveBeenCalled();
          expect(navigate).not.toHaveBeenCalled();
        },
      },
    ],
    [
      'numberOfLines gives one text with a line break between blocks',
      {
        content: doc([text('one')], [text('two')]),
        numberOfLines: 2,
        // A line limit works within a single text, so the blocks are joined into one, `one\ntwo`,
        // instead of being stacked. Exactly one text may carry the limit.
        check: () => {
          expect(screen.queryByTestId('document-stack')).toBeNull();
          expect(screen.getByText('one\ntwo', { exact: false })).toBeTruthy();
          expect(texts().filter((node) => node.props.numberOfLines === 2)).toHaveLength(1);
        },
      },
    ],
  ])('%s', async (_name, { content, mentions = [], numberOfLines, as, check }) => {
    // The cast lets rows pass content that the prop's type would reject, such as a root without
    // `content`.
    render(<EditorV2Content content={content as never} mentions={mentions} fallback={null} numberOfLines={numberOfLines} as={as} />);
    await check();
  });

  it('lets the caller handle a press before a link opens', async () => {
    // `preventDefault` is the caller's signal that the press has been dealt with. The same link
    // without a handler does open, as the table shows.
    const onPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(<EditorV2Content content={doc([text('site', [link('example.com')])])} mentions={[]} fallback={null} onPress={onPress} />);
    fireEvent.press(screen.getByText('site'));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the document reader', () => {
  // A null result means the whole value was refused, as when the root's `content` is a string.
  // Below the root the reader is more lenient: a malformed block is dropped, a missing or null
  // `content` becomes an empty list, and a typed node with wrong fields stays under an `invalid-`
  // name. A node without a type goes. Unusable marks are dropped one by one, but `marks` that is
  // not a list spoils the whole run. An unknown type such as `video` is kept as it is.
  it.each([
    ['nothing', null, null],
    ['a value that is not a document', 'plain text', null],
    ['a root whose content is missing', { type: 'doc' }, { type: 'doc', content: [] }],
    [
      'marks of other kinds and malformed nodes, kept for the renderer to skip',
      { content: [{ content: [{ type: 'text', text: 'a', marks: [{ type: 'code' }, 7] }, { type: 'mention' }, { type: 'video' }] }] },
      { content: [{ content: [{ type: 'text', text: 'a', marks: [{ type: 'code' }] }, { type: 'invalid-mention' }, { type: 'video' }] }] },
    ],
    ['a root whose content is not a list', { type: 'doc', content: 'text' }, null],
    [
      'blocks that are not blocks, dropped, and blocks without content',
      { content: [null, [], { type: 7 }, { content: 'no' }, { type: 'paragraph', content: null }] },
      { content: [{ type: 'paragraph', content: [] }] },
    ],
    [
      "the editor's null attributes as unset, and fields of the wrong kind as malformed",
      {
        content: [
          {
            content: [
              { type: 'emoji', attrs: { type: 'native', value: '😀', id: null, name: null, src: null } },
              { type: 'emoji', attrs: { type: 'custom', src: 5 } },
              { type: 'text', text: 'b', marks: 'bold' },
              { type: 'text', text: 'c', marks: [{ type: 'bold', attrs: null }, { type: 'italic', attrs: [1] }, null] },
              { type: 'mention', attrs: { id: true, type: 'User' } },
              { text: 'no type' },
            ],
          },
        ],
      },
      {
        content: [
          {
            content: [
              { type: 'emoji', attrs: { type: 'native', value: '😀', src: null } },
              { type: 'invalid-emoji', attrs: { type: 'custom', src: 5 } },
              { type: 'invalid-text', text: 'b', marks: 'bold' },
              { type: 'text', text: 'c', marks: [{ type: 'bold' }] },
              { type: 'invalid-mention', attrs: { id: true, type: 'User' } },
            ],
          },
        ],
      },
    ],
  ])('reads %s', (_name, value, expected) => {
    // `toEqual` treats an undefined field like a missing one, so an unset attribute may come back
    // either way.
    expect(readRichTextDocument(value)).toEqual(expected);
  });

  it('sizes an emoji box from the text size, 16 points when none is set', () => {
    // With no text size, 16 × 1.3 = 20.8 gives both the image's size and the box's width; a custom
    // emoji gets none of the extra width a native one has. The offset is matched with `closeTo`
    // because it is a rounded product.
    expect(emojiBox('custom', undefined)).toEqual({ width: 20.8, height: 16, size: 20.8, offset: expect.closeTo(2.7664) });
  });
});
