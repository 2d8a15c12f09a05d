/*
 * Checks the text channel between the app and the editing page. Each sample is turned into JSON by
 * `encode`, read back by the reader for its direction and compared with the original, while input
 * that does not fit must read as null instead of throwing. The last test covers the waiting queue,
 * where `enqueue` returns a new array, so each result has to be passed into the next call.
 */
import { encode, enqueue, readMessage, readReport, type EditorMessage, type EditorReport } from './editor-bridge';

const doc = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Hi' }] }] };

/**
 * Every message type needs a sample here, since a type added to the schema is not picked up by
 * itself. `select_suggestion` has three because its data is a union of its own: a member, a native
 * emoji or a custom one.
 */
const messages: EditorMessage[] = [
  { type: 'focus' },
  { type: 'blur' },
  { type: 'toggle_mark', data: { mark: 'strikethrough' } },
  { type: 'toggle_link', data: { href: '' } },
  { type: 'insert_mention' },
  { type: 'insert_emoji' },
  { type: 'select_suggestion', data: { type: 'mention', mention: { type: 'User', id: 'u1', label: 'ada' } } },
  { type: 'select_suggestion', data: { type: 'emoji', emoji: { type: 'native', value: '🎉' } } },
  { type: 'select_suggestion', data: { type: 'emoji', emoji: { type: 'custom', id: 3, name: 'party', src: 'https://cdn/party.png' } } },
  { type: 'update_props', data: { content: doc } },
  { type: 'configure', data: { placeholder: 'What did you think?', autoFocus: true, colors: { text: '#000', placeholder: '#999', link: '#0a6' } } },
];

/**
 * `href` and `suggestion` appear with and without a value, as null is a report in its own right:
 * no link at the selection, or no suggestion open.
 */
const reports: EditorReport[] = [
  { type: 'ready' },
  { type: 'active', mark: 'italic', active: true },
  { type: 'href', href: 'https://example.com' },
  { type: 'href', href: null },
  { type: 'focused', focused: false },
  { type: 'suggestion', suggestion: { type: 'emoji', query: 'tad', clientRect: { top: 1, bottom: 21, left: 2, right: 3, width: 1, height: 20 } } },
  { type: 'suggestion', suggestion: null },
  { type: 'value', text: 'Hi', json: doc },
  { type: 'empty', empty: true },
];

describe('the editor bridge', () => {
  it.each(messages.map((message) => [message.type, message] as const))('carries "%s" to the page through JSON', (_type, message) => {
    expect(readMessage(encode(message))).toEqual(message);
  });

  it.each(reports.map((report) => [report.type, report] as const))('carries the report "%s" to the app through JSON', (_type, report) => {
    expect(readReport(encode(report))).toEqual(report);
  });

  it.each([
    ['an unknown report', '{"type":"selection","from":1}'],
    ['a mark the app does not hold', '{"type":"active","mark":"code","active":true}'],
    ['a report missing its value', '{"type":"empty"}'],
    ['text that is not JSON', '{"type":'],
    ['a value that is not text', { type: 'ready' }],
  ])('drops %s', (_case, text) => {
    // The cases fail at different steps: the object is refused for not being a string, the cut-off
    // text makes `JSON.parse` throw, and the rest parse but do not match the schema.
    expect(readReport(text)).toBeNull();
  });

  it('drops messages the page does not know, and a toggle of the mark "code"', () => {
    expect(readMessage('{"type":"set_html","data":{"html":"<img onerror=x>"}}')).toBeNull();
    expect(readMessage('{"type":"toggle_mark","data":{"mark":"code"}}')).toBeNull();
  });

  it('holds messages for the page in order, where a second document replaces the first', () => {
    const first: EditorMessage = { type: 'update_props', data: { content: { type: 'doc', content: [] } } };
    const second: EditorMessage = { type: 'update_props', data: { content: doc } };
    let queue = enqueue([], first);
    queue = enqueue(queue, { type: 'toggle_mark', data: { mark: 'bold' } });
    // The newer document goes to the end, not into the place of the old one: [first, bold] becomes
    // [bold, second].
    queue = enqueue(queue, second);
    queue = enqueue(queue, { type: 'focus' });
    expect(queue).toEqual([{ type: 'toggle_mark', data: { mark: 'bold' } }, second, { type: 'focus' }]);
  });
});
