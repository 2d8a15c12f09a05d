// The editing page: runs inside the web view (or the sandboxed frame on web), never in the app's
// own bundle. `npm run build:editor` turns it into the page text of editor-page-html.ts.
import { Editor, Extension, getText, getTextSerializersFromSchema, mergeAttributes, Node, type Range } from '@tiptap/core';
import { Link } from '@tiptap/extension-link';
import { Mention } from '@tiptap/extension-mention';
import { Placeholder } from '@tiptap/extension-placeholder';
import { StarterKit } from '@tiptap/starter-kit';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Suggestion, type SuggestionProps } from '@tiptap/suggestion';

import { encode, MARKS, readMessage, type EditorMark, type EditorMessage, type EditorReport, type SuggestionChoice } from './editor-bridge';
import { editableDocument, editorHref } from './editor-links';
import type { RichTextDocument } from './rich-text-document';

import { isWebAddress } from '@/core/links';

type Host = { ReactNativeWebView?: { postMessage: (text: string) => void } };

const host = window as unknown as Window & Host;
const inFrame = window.parent !== window;

function report(value: EditorReport): void {
  const text = encode(value);
  if (host.ReactNativeWebView) host.ReactNativeWebView.postMessage(text);
  // The frame's origin is opaque (sandboxed), and its parent is the app that drew it.
  else if (inFrame) window.parent.postMessage(text, '*');
}

const TIPTAP_MARK: Record<EditorMark, string> = { bold: 'bold', italic: 'italic', strikethrough: 'strike' };


/** An emoji in the text: a native one's characters, or a custom one's image, written ":name:". */
const Emoji = Node.create({
  name: 'emoji',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: false,
  addAttributes() {
    return { type: { default: 'native' }, value: { default: null }, id: { default: null }, name: { default: null }, src: { default: null } };
  },
  renderText({ node }) {
    return node.attrs.type === 'custom' ? `:${node.attrs.name ?? ''}:` : (node.attrs.value ?? '');
  },
  renderHTML({ node }) {
    if (node.attrs.type === 'custom') {
      const label = `:${node.attrs.name ?? ''}:`;
      return isWebAddress(node.attrs.src)
        ? ['img', { class: 'emoji', src: node.attrs.src, alt: label, draggable: 'false' }]
        : ['span', { class: 'emoji' }, label];
    }
    return ['span', { class: 'emoji' }, node.attrs.value ?? ''];
  },
});

type Open = { type: 'mention' | 'emoji'; range: Range; command: (choice: SuggestionChoice) => void };
let open: Open | null = null;

function rect(props: SuggestionProps): { top: number; bottom: number; left: number; right: number; width: number; height: number } | null {
  const box = props.clientRect?.();
  if (!box) return null;
  return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, width: box.width, height: box.height };
}

/** The page draws no list of its own: the app shows the choices, told by these reports. */
function suggestionRender(type: 'mention' | 'emoji') {
  return () => {
    const tell = (props: SuggestionProps) => {
      open = { type, range: props.range, command: (choice) => props.command(choice) };
      report({ type: 'suggestion', suggestion: { type, query: props.query, clientRect: rect(props) } });
    };
    return {
      onStart: tell,
      onUpdate: tell,
      onExit: () => {
        open = null;
        report({ type: 'suggestion', suggestion: null });
      },
    };
  };
}

const MemberMention = Mention.extend({
  addAttributes() {
    return { ...this.parent?.(), type: { default: 'User' } };
  },
}).configure({
  HTMLAttributes: { class: 'mention' },
  renderText: ({ node }) => `@${node.attrs.label ?? ''}`,
  renderHTML: ({ options, node }) => ['span', mergeAttributes({ class: 'mention' }, options.HTMLAttributes), `@${node.attrs.label ?? ''}`],
  suggestion: {
    char: '@',
    pluginKey: new PluginKey('mentionSuggestion'),
    items: () => [],
    render: suggestionRender('mention'),
    command: ({ editor, range, props }) => {
      const choice = props as unknown as SuggestionChoice;
      if (choice.type !== 'mention') return;
      editor
        .chain()
        .focus()
        .insertContentAt(range, [
          { type: 'mention', attrs: { id: choice.mention.id, label: choice.mention.label, type: choice.mention.type } },
          { type: 'text', text: ' ' },
        ])
        .run();
    },
  },
});

const emojiSuggestionKey = new PluginKey('emojiSuggestion');

const EmojiSuggestion = Emoji.extend({
  addProseMirrorPlugins() {
    return [
      Suggestion({
        editor: this.editor,
        char: ':',
        pluginKey: emojiSuggestionKey,
        items: () => [],
        render: suggestionRender('emoji'),
        command: ({ editor, range, props }) => {
          const choice = props as SuggestionChoice;
          if (choice.type !== 'emoji') return;
          const attrs =
            choice.emoji.type === 'native'
              ? { type: 'native', value: choice.emoji.value }
              : { type: 'custom', id: choice.emoji.id, name: choice.emoji.name, src: isWebAddress(choice.emoji.src) ? choice.emoji.src : null };
          editor.chain().focus().insertContentAt(range, [{ type: 'emoji', attrs }, { type: 'text', text: ' ' }]).run();
        },
      }),
    ];
  },
});

/** The longest text the page lets the member type, as the app counts it (`getText` with line breaks); null for none. */
const limit: { max: number | null; loading: boolean } = { max: null, loading: false };

type Doc = Parameters<typeof getText>[0];
const textLength = (doc: Doc): number => getText(doc, { blockSeparator: '\n', textSerializers: getTextSerializersFromSchema(doc.type.schema) }).length;

// Typing, pasting or a mention stops at the limit; a change that leaves the text no longer than it
// was (a deletion) always goes through, and so does a document the app hands in.
const LengthLimit = Extension.create({
  name: 'lengthLimit',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: new PluginKey('lengthLimit'),
        filterTransaction: (tr, state) => {
          if (!tr.docChanged || limit.max === null || limit.loading) return true;
          const next = textLength(tr.doc);
          return next <= limit.max || next <= textLength(state.doc);
        },
      }),
    ];
  },
});

const root = document.getElementById('editor') ?? document.body;

const placeholder = { text: '' };

const editor = new Editor({
  element: root,
  extensions: [
    StarterKit.configure({
      blockquote: false,
      bulletList: false,
      code: false,
      codeBlock: false,
      dropcursor: false,
      gapcursor: false,
      hardBreak: false,
      heading: false,
      horizontalRule: false,
      listItem: false,
      listKeymap: false,
      orderedList: false,
      underline: false,
      trailingNode: false,
      link: false,
    }),
    Link.configure({
      openOnClick: false,
      enableClickSelection: false,
      autolink: false,
      linkOnPaste: false,
      HTMLAttributes: { target: null, rel: 'noopener noreferrer nofollow' },
      // Pasted or parsed links pass the same rule as those the member sets.
      isAllowedUri: (url) => {
        const href = editorHref(url);
        return href !== null && href !== '';
      },
    }),
    Placeholder.configure({ placeholder: () => placeholder.text }),
    MemberMention,
    EmojiSuggestion,
    LengthLimit,
  ],
  editorProps: {
    // A link in the text is never followed from the page: it stays the member's text to edit.
    handleClickOn: (_view, _pos, _node, _nodePos, event) => {
      if ((event.target as HTMLElement | null)?.closest('a')) event.preventDefault();
      return false;
    },
  },
});

// Nothing leaves the page by a link, a drop or a new window.
document.addEventListener('click', (event) => {
  if ((event.target as HTMLElement | null)?.closest('a')) event.preventDefault();
});
window.open = () => null;

const held: { marks: Record<EditorMark, boolean | null>; href: string | null | undefined; empty: boolean | null } = {
  marks: { bold: null, italic: null, strikethrough: null },
  href: undefined,
  empty: null,
};

function reportSelection(): void {
  for (const mark of MARKS) {
    const active = editor.isActive(TIPTAP_MARK[mark]);
    if (held.marks[mark] !== active) {
      held.marks[mark] = active;
      report({ type: 'active', mark, active });
    }
  }
  const href = editor.isActive('link') ? ((editor.getAttributes('link').href as string | undefined) ?? null) : null;
  if (held.href !== href) {
    held.href = href;
    report({ type: 'href', href });
  }
}

function reportEmpty(force: boolean): void {
  const empty = editor.isEmpty;
  if (force || held.empty !== empty) {
    held.empty = empty;
    report({ type: 'empty', empty });
  }
}

function reportValue(): void {
  const json = editor.getJSON() as { type?: string; content: unknown[] };
  report({ type: 'value', text: editor.getText({ blockSeparator: '\n' }), json });
}

editor.on('selectionUpdate', reportSelection);
editor.on('update', () => {
  reportValue();
  reportEmpty(false);
  reportSelection();
});
editor.on('focus', () => report({ type: 'focused', focused: true }));
editor.on('blur', () => report({ type: 'focused', focused: false }));

function insertTrigger(char: '@' | ':'): void {
  const { from } = editor.state.selection;
  const before = from > 1 ? editor.state.doc.textBetween(from - 1, from, '\n', '\n') : '';
  editor.chain().focus().insertContent(before === '' || /\s/.test(before) ? char : ` ${char}`).run();
}

function handle(message: EditorMessage): void {
  switch (message.type) {
    case 'focus':
      editor.commands.focus();
      break;
    case 'blur':
      editor.commands.blur();
      break;
    case 'toggle_mark':
      editor.chain().focus().toggleMark(TIPTAP_MARK[message.data.mark]).run();
      reportSelection();
      break;
    case 'toggle_link': {
      const href = editorHref(message.data.href);
      if (href === null) break;
      if (href === '') editor.chain().focus().extendMarkRange('link').unsetLink().run();
      else editor.chain().focus().extendMarkRange('link').setLink({ href }).run();
      reportSelection();
      break;
    }
    case 'insert_mention':
      insertTrigger('@');
      break;
    case 'insert_emoji':
      insertTrigger(':');
      break;
    case 'select_suggestion':
      if (open && open.type === message.data.type) open.command(message.data);
      break;
    case 'update_props':
      // Content is only ever taken as a document, never as HTML.
      limit.loading = true;
      try {
        editor.commands.setContent(editableDocument(message.data.content as RichTextDocument) as never, { emitUpdate: false });
      } finally {
        limit.loading = false;
      }
      reportValue();
      reportEmpty(true);
      reportSelection();
      break;
    case 'configure': {
      placeholder.text = message.data.placeholder;
      limit.max = message.data.maxLength ?? null;
      // A placeholder is drawn, not read: the field takes its name from the app.
      const field = editor.view.dom;
      field.setAttribute('aria-multiline', 'true');
      if (message.data.label) field.setAttribute('aria-label', message.data.label);
      else field.removeAttribute('aria-label');
      const style = document.documentElement.style;
      style.setProperty('--text', message.data.colors.text);
      style.setProperty('--placeholder', message.data.colors.placeholder);
      style.setProperty('--link', message.data.colors.link);
      // The placeholder is drawn from decorations, which a no-op transaction refreshes.
      editor.view.dispatch(editor.state.tr);
      if (message.data.autoFocus) editor.commands.focus('end');
      break;
    }
  }
}

function onMessage(event: MessageEvent): void {
  // In the app's frame only the app that drew it may talk to the page.
  if (!host.ReactNativeWebView && event.source !== window.parent) return;
  const message = readMessage(event.data);
  if (message) handle(message);
}

window.addEventListener('message', onMessage);
// Android's web view delivers the app's messages on the document.
document.addEventListener('message', onMessage as EventListener);

report({ type: 'ready' });
