/*
 * Checks the editor handle without a page: a recording object takes the web view's place, and each
 * message posted to it is parsed back and kept in order. The cases cover the queue before the page
 * is ready, marks and links that change before the page answers, and what a reset clears.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readMessage, type EditorMessage } from './editor-bridge';
import { useEditorV2, type EditorV2Handle } from './editor-v2';

/** The handle with a stand-in web view attached that records what it is sent. */
function attached() {
  const hook = renderHook(() => useEditorV2());
  const sent: EditorMessage[] = [];
  // Attaching a surface is not enough to send anything: messages stay queued until ready is called
  // as well.
  hook.result.current._internal.webViewRef.current = { postMessage: (text) => sent.push(readMessage(text)!) };
  // Read anew at each call, because a state change produces a new handle and an older one would go
  // on reporting the old marks.
  const handle = () => hook.result.current;
  const run = (step: (editor: EditorV2Handle) => void) => act(() => step(handle()));
  return { handle, run, sent };
}

const empty = { type: 'doc', content: [] };
const written = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Kept' }] }] };

describe('the editor handle', () => {
  it('holds what is sent before the page is ready and sends it after, in order, with only the newest document', () => {
    const { run, sent } = attached();
    run((editor) => editor.reset(empty));
    run((editor) => editor.toggleBold());
    run((editor) => editor.reset(written));
    expect(sent).toEqual([]);
    run((editor) => editor._internal.ready([{ type: 'blur' }]));
    // The prelude goes first. The two resets leave one document message, which stands after the
    // bold toggle because the later reset replaced the earlier one.
    expect(sent).toEqual([{ type: 'blur' }, { type: 'toggle_mark', data: { mark: 'bold' } }, { type: 'update_props', data: { content: written } }]);
    run((editor) => editor.insertMention());
    expect(sent[sent.length - 1]).toEqual({ type: 'insert_mention' });
  });

  it('sends two bold toggles made before any answer and ends where it began', () => {
    const { handle, run, sent } = attached();
    run((editor) => editor._internal.ready([]));
    run((editor) => editor.toggleBold());
    // No report has come from the page; the handle flips its held mark as it sends the toggle.
    expect(handle().isActive('bold')).toBe(true);
    run((editor) => editor.toggleBold());
    expect(sent).toEqual([
      { type: 'toggle_mark', data: { mark: 'bold' } },
      { type: 'toggle_mark', data: { mark: 'bold' } },
    ]);
    expect(handle().isActive('bold')).toBe(false);
    // An unknown mark answers undefined rather than false, and a report about it is ignored.
    expect(handle().isActive('code')).toBeUndefined();
    run((editor) => editor._internal.setIsActive('code', true));
    expect(handle().isActive('code')).toBeUndefined();
  });

  it('holds a link until it is cleared with an empty one', () => {
    const { handle, run, sent } = attached();
    run((editor) => editor._internal.ready([]));
    run((editor) => editor.toggleLink('https://example.com'));
    expect(handle().currentHref()).toBe('https://example.com');
    run((editor) => editor.toggleLink(''));
    // The empty link still goes to the page as it is, while the handle holds it as null.
    expect(sent[sent.length - 1]).toEqual({ type: 'toggle_link', data: { href: '' } });
    expect(handle().currentHref()).toBeNull();
  });

  it('hides an open suggestion and clears the marks the moment it is reset', () => {
    const { handle, run } = attached();
    run((editor) => editor._internal.setSuggestion({ type: 'mention', query: 'gr', clientRect: null }));
    run((editor) => editor._internal.setIsActive('italic', true));
    run((editor) => editor._internal.setFocused(true));
    // The page was never ready here, so the document only waits in the queue, yet the state clears
    // at once.
    run((editor) => editor.reset(empty));
    expect(handle().suggestion).toBeNull();
    expect(handle().isActive('italic')).toBe(false);
    expect(handle().isFocused).toBe(false);
  });
});
