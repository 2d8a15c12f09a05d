/*
 * Runs the built editor page inside jsdom and talks to it as the app would, with JSON messages in
 * and reports out. openPage gathers the reports that readReport accepts, and the tests send
 * documents and commands and then look at what was collected. No waiting is needed, since the
 * reports are already there when a send returns.
 */
import { JSDOM } from 'jsdom';

import { readReport, type EditorMessage, type EditorReport } from './editor-bridge';
import { EDITOR_PAGE_HTML } from './editor-page-html';

type Page = { reports: EditorReport[]; send: (message: EditorMessage) => void; html: () => string; window: JSDOM['window'] };

/** The built page in a browser-like document, talking through the web view's channel. */
function openPage(): Page {
  const reports: EditorReport[] = [];
  const dom = new JSDOM(EDITOR_PAGE_HTML, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before the page's own scripts, so the channel exists when the page posts its first
    // report; set up any later, 'ready' would be lost.
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (text: string) => {
          const report = readReport(text);
          // A message readReport does not recognise is dropped, so the tests see only well-formed
          // reports.
          if (report) reports.push(report);
        },
      };
      // Layout queries jsdom does not answer; the page only places popups with them.
      const rect = () => ({ top: 0, bottom: 20, left: 0, right: 0, width: 0, height: 20, x: 0, y: 0, toJSON: () => ({}) });
      window.Range.prototype.getBoundingClientRect = rect as never;
      window.Range.prototype.getClientRects = (() => [rect()]) as never;
      window.Element.prototype.getClientRects = (() => [rect()]) as never;
      window.document.elementFromPoint = () => null;
      window.scrollBy = () => undefined;
    },
  });
  // The event is built with the page's own constructor, because jsdom refuses to dispatch an event
  // that is not one of its own.
  const send = (message: EditorMessage) =>
    dom.window.dispatchEvent(new dom.window.MessageEvent('message', { data: JSON.stringify(message) }));
  return { reports, send, html: () => dom.window.document.querySelector('.ProseMirror')!.innerHTML, window: dom.window };
}

const paragraph = (...content: unknown[]) => ({ type: 'paragraph', content });
const doc = (...content: unknown[]) => ({ type: 'doc', content });
/**
 * The filter makes a new array, so pop takes nothing away from the collected reports. Before the
 * first value report the result is undefined, despite the cast.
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
    // The mention is reported as '@' plus its label and the emoji as its own character, while bold
    // and the link leave no trace in the text.
    expect(lastValue(page).text).toBe('Great, @grace loved site🎉');
  });
});
