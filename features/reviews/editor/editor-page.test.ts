/*
 * Runs the built editor page in jsdom and talks to it as the app would: commands go in as JSON on
 * the window's `message` event, and reports come back through a fake
 * `ReactNativeWebView.postMessage`. Each test opens its own page, sends a document or a command,
 * then looks at the collected reports or at the rendered HTML. Nothing is awaited, so a command's
 * reports must be in the array by the time `send` returns. Opened pages are kept in one list and
 * closed after each test.
 */
import { JSDOM } from 'jsdom';

import { readReport, type EditorMessage, type EditorReport } from './editor-bridge';
import { EDITOR_PAGE_HTML } from './editor-page-html';

/**
 * `reports` is the live array the page keeps appending to, oldest first, so it can be read again
 * after every command.
 */
type Page = { reports: EditorReport[]; send: (message: EditorMessage) => void; html: () => string; window: JSDOM['window'] };

/** The built page in a browser-like document, talking through the web view's channel. */
function openPage(): Page {
  const reports: EditorReport[] = [];
  // jsdom leaves a page's scripts alone unless `runScripts` is `dangerously`, and without them
  // there would be no editor. `pretendToBeVisual` adds `requestAnimationFrame`.
  const dom = new JSDOM(EDITOR_PAGE_HTML, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before any script of the page, so the channel already exists when the page posts its
    // first report, `ready`.
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (text: string) => {
          // Text that `readReport` does not recognise is dropped here, so the tests see parsed
          // reports and never raw strings.
          const report = readReport(text);
          if (report) reports.push(report);
        },
      };
      // Layout queries jsdom does not answer; the page only places popups with them.
      const rect = () => ({ top: 0, bottom: 20, left: 0, right: 0, width: 0, height: 20, x: 0, y: 0, toJSON: () => ({}) });
      window.Range.prototype.getBoundingClientRect = rect as never;
      window.Range.prototype.getClientRects = (() => [rect()]) as never;
      window.Element.prototype.getClientRects = (() => [rect()]) as never;
      // Null is the DOM's own answer for "no element at this point".
      window.document.elementFromPoint = () => null;
      window.scrollBy = () => undefined;
    },
  });
  // `dispatchEvent` is synchronous: the page's listeners have run when `send` returns, and the
  // tests rely on that.
  const send = (message: EditorMessage) =>
    dom.window.dispatchEvent(new dom.window.MessageEvent('message', { data: JSON.stringify(message) }));
  opened.push(dom);
  return { reports, send, html: () => dom.window.document.querySelector('.ProseMirror')!.innerHTML, window: dom.window };
}

const opened: JSDOM[] = [];
// `splice(0)` empties the list while returning its pages, so no page is closed twice. Closing a
// jsdom window also stops its timers.
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

type PageEditor = { view: { dispatch: (tr: unknown) => void }; state: { tr: { insertText: (text: string) => unknown } } };

/** Types at the caret, as the keyboard would; the editor hangs its instance on its element. */
function type(page: Page, text: string) {
  const editor = (page.window.document.querySelector('.ProseMirror') as unknown as { editor: PageEditor }).editor;
  // One transaction per character, each made from the state the previous one left, since a
  // transaction built on an older state can't be applied. It matters for the length limit too:
  // `abcdefg` arrives as seven small insertions, not as one that is too long as a whole.
  for (const char of text) editor.view.dispatch(editor.state.tr.insertText(char));
}

const paragraph = (...content: unknown[]) => ({ type: 'paragraph', content });
const doc = (...content: unknown[]) => ({ type: 'doc', content });
/**
 * `filter` returns a new array, so `pop` takes nothing away from `page.reports`. The cast hides
 * that the result is undefined before the first `value` report.
 */
const lastValue = (page: Page) => page.reports.filter((report) => report.type === 'value').pop() as Extract<EditorReport, { type: 'value' }>;

describe('the editing page', () => {
  it('says it is ready, then takes a document and reports its text, emptiness and marks', () => {
    const page = openPage();
    expect(page.reports[0]).toEqual({ type: 'ready' });
    page.send({ type: 'update_props', data: { content: doc(paragraph({ type: 'text', text: 'Hello' })) } });
    expect(lastValue(page).text).toBe('Hello');
    expect(page.reports).toContainEqual({ type: 'empty', empty: false });

    page.send({ type: 'toggle_mark', data: { mark: 'bold' } });
    expect(page.reports).toContainEqual({ type: 'active', mark: 'bold', active: true });
  });

  it('refuses a link to a script, from the toolbar or inside a document, and keeps a web link', () => {
    const page = openPage();
    const linked = (href: string) => doc(paragraph({ type: 'text', text: 'site', marks: [{ type: 'link', attrs: { href } }] }));
    page.send({ type: 'update_props', data: { content: linked('javascript:alert(1)') } });
    // The HTML shows what is drawn and the JSON below what the app would receive; the target must
    // be absent from both.
    expect(page.html()).not.toContain('<a');
    expect(JSON.stringify(lastValue(page).json)).not.toContain('javascript');

    page.send({ type: 'update_props', data: { content: doc(paragraph({ type: 'text', text: 'site' })) } });
    page.window.document.querySelector('.ProseMirror')!.dispatchEvent(new page.window.Event('focus'));
    page.send({ type: 'toggle_link', data: { href: 'javascript:alert(1)' } });
    expect(page.html()).not.toContain('<a');

    // The counter-check: without it, a page that dropped every link would pass the refusals above.
    page.send({ type: 'update_props', data: { content: linked('https://example.com') } });
    expect(page.html()).toContain('href="https://example.com"');
  });

  it('writes a mention, a native and a custom emoji into the text as "@ada 🎉 :party:"', () => {
    const page = openPage();
    page.send({ type: 'update_props', data: { content: doc(paragraph()) } });
    page.send({ type: 'insert_mention' });
    expect(page.reports).toContainEqual(expect.objectContaining({ type: 'suggestion', suggestion: expect.objectContaining({ type: 'mention', query: '' }) }));
    type(page, 'ad');
    expect(page.reports).toContainEqual(expect.objectContaining({ type: 'suggestion', suggestion: expect.objectContaining({ type: 'mention', query: 'ad' }) }));
    page.send({ type: 'select_suggestion', data: { type: 'mention', mention: { type: 'User', id: 'u-ada', label: 'ada' } } });
    // A null suggestion tells the app that the completion is over.
    expect(page.reports).toContainEqual({ type: 'suggestion', suggestion: null });
    page.send({ type: 'insert_emoji' });
    type(page, 'tad');
    page.send({ type: 'select_suggestion', data: { type: 'emoji', emoji: { type: 'native', value: '🎉' } } });
    page.send({ type: 'insert_emoji' });
    type(page, 'par');
    page.send({ type: 'select_suggestion', data: { type: 'emoji', emoji: { type: 'custom', id: 3, name: 'party', src: 'https://cdn/party.png' } } });
    // No space is ever typed here, so the ones between the three items come from the insertions
    // themselves. `trim` leaves whitespace at the ends out of the comparison.
    expect(lastValue(page).text.trim()).toBe('@ada 🎉 :party:');
  });

  it('stops typing at the length it is given, still takes deletions, and takes a longer document the app hands in', () => {
    const page = openPage();
    page.send({ type: 'configure', data: { placeholder: '', autoFocus: false, colors: { text: '#000', placeholder: '#999', link: '#0a6' }, maxLength: 5 } });
    page.send({ type: 'update_props', data: { content: doc(paragraph()) } });
    type(page, 'abcdefg');
    expect(lastValue(page).text).toBe('abcde');
    const editor = (page.window.document.querySelector('.ProseMirror') as unknown as { editor: { commands: { deleteRange: (range: { from: number; to: number }) => void } } }).editor;
    // Positions count the paragraph's opening as 0 to 1, so the letters of `abcde` start at 1 and
    // the range 5 to 6 is the `e`.
    editor.commands.deleteRange({ from: 5, to: 6 });
    expect(lastValue(page).text).toBe('abcd');
    // These 30 characters pass a limit of 5 because the limit holds for typing; cutting a stored
    // document on load would lose the member's words.
    page.send({ type: 'update_props', data: { content: doc(paragraph({ type: 'text', text: 'a stored text longer than five' })) } });
    expect(lastValue(page).text).toBe('a stored text longer than five');
  });

  it('names its field for screen readers with the label the app configures', () => {
    const page = openPage();
    // Looked up before `configure`, so the label has to land on the existing element and not on a
    // replacement.
    const field = page.window.document.querySelector('.ProseMirror')!;
    page.send({ type: 'configure', data: { placeholder: 'What did you think?', label: 'Review', autoFocus: false, colors: { text: '#000', placeholder: '#999', link: '#0a6' } } });
    expect([field.getAttribute('role'), field.getAttribute('aria-label'), field.getAttribute('aria-multiline')]).toEqual(['textbox', 'Review', 'true']);
  });

  it('keeps the words of a stored document around a text run without text', () => {
    const page = openPage();
    // ProseMirror does not allow text nodes without characters, so both middle runs have to go
    // before the document is built, and must not take their neighbours with them.
    const stored = doc(paragraph({ type: 'text', text: 'Before ' }, { type: 'text' }, { type: 'text', text: '' }, { type: 'text', text: 'after' }));
    page.send({ type: 'update_props', data: { content: stored } });
    expect(lastValue(page).text).toBe('Before after');
    expect(page.reports).toContainEqual({ type: 'empty', empty: false });
  });

  it('takes back a document it wrote itself', () => {
    const page = openPage();
    const written = doc(
      paragraph(
        { type: 'text', text: 'Great, ' },
        { type: 'mention', attrs: { id: 'u-grace', label: 'grace', type: 'User', mentionSuggestionChar: '@' } },
        { type: 'text', text: ' ' },
        { type: 'text', text: 'loved', marks: [{ type: 'bold' }] },
        { type: 'text', text: ' site', marks: [{ type: 'link', attrs: { href: 'example.com', target: null, rel: 'noopener noreferrer nofollow', class: null } }] },
        { type: 'emoji', attrs: { type: 'native', value: '🎉', id: null, name: null, src: null } },
      ),
    );
    page.send({ type: 'update_props', data: { content: written } });
    expect(lastValue(page).text).toBe('Great, @grace loved site🎉');
  });
});
