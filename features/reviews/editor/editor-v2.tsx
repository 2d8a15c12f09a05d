import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import type { Mention } from '@/sdk';

import { enqueue, MARKS, readReport, type EditorMark, type EditorMessage, type EditorSuggestion, type SuggestionChoice } from './editor-bridge';
import { withMentionRecords } from './editor-document';
import type { RichTextDocument } from './rich-text-document';

export type EditorV2Suggestion = EditorSuggestion;

/** What the surface view attaches: the web view, or on web the frame's stand-in for it. */
export type EditorSurface = { postMessage: (text: string) => void };

export type EditorV2Value = { text: string; json: RichTextDocument };

export type EditorV2Handle = {
  focus: (options?: { dismissKeyboard?: boolean }) => void;
  blur: () => void;
  isActive: (mark: string) => boolean | undefined;
  currentHref: () => string | null;
  isFocused: boolean;
  suggestion: EditorV2Suggestion | null;
  toggleBold: () => void;
  toggleItalic: () => void;
  toggleStrikethrough: () => void;
  toggleLink: (href: string) => void;
  insertMention: () => void;
  insertEmoji: () => void;
  selectSuggestion: (choice: SuggestionChoice) => void;
  reset: (content: RichTextDocument) => void;
  /** For the surface view alone. */
  _internal: {
    webViewRef: RefObject<EditorSurface | null>;
    setIsActive: (mark: string, active: boolean) => void;
    setHref: (href: string | null) => void;
    setFocused: (focused: boolean) => void;
    setSuggestion: (suggestion: EditorV2Suggestion | null) => void;
    /** The page has loaded: the view's own messages go first, then what waited. */
    ready: (prelude: EditorMessage[]) => void;
    /** The web view is gone: messages wait for the next one. */
    detach: () => void;
  };
};

const NO_MARKS: Record<EditorMark, boolean> = { bold: false, italic: false, strikethrough: false };

const isMark = (mark: string): mark is EditorMark => (MARKS as readonly string[]).includes(mark);

/** The handle through which the composer, its toolbar and pickers drive the editing page. */
export function useEditorV2(): EditorV2Handle {
  const webViewRef = useRef<EditorSurface | null>(null);
  // A message sent before the page has loaded would be lost (and with it the document), so it waits.
  const readyRef = useRef(false);
  const queueRef = useRef<EditorMessage[]>([]);
  const [marks, setMarks] = useState(NO_MARKS);
  const [href, setHrefState] = useState<string | null>(null);
  const [isFocused, setFocused] = useState(false);
  const [suggestion, setSuggestion] = useState<EditorV2Suggestion | null>(null);

  const post = useCallback((message: EditorMessage) => webViewRef.current?.postMessage(JSON.stringify(message)), []);
  const send = useCallback(
    (message: EditorMessage) => {
      if (readyRef.current && webViewRef.current) post(message);
      else queueRef.current = enqueue(queueRef.current, message);
    },
    [post],
  );

  const setIsActive = useCallback((mark: string, active: boolean) => {
    if (isMark(mark)) setMarks((held) => (held[mark] === active ? held : { ...held, [mark]: active }));
  }, []);

  const toggle = useCallback(
    (mark: EditorMark) => {
      send({ type: 'toggle_mark', data: { mark } });
      setMarks((held) => ({ ...held, [mark]: !held[mark] }));
    },
    [send],
  );

  const internal = useMemo<EditorV2Handle['_internal']>(
    () => ({
      webViewRef,
      setIsActive,
      setHref: setHrefState,
      setFocused,
      setSuggestion,
      ready: (prelude) => {
        readyRef.current = true;
        const waiting = queueRef.current;
        queueRef.current = [];
        for (const message of [...prelude, ...waiting]) post(message);
      },
      detach: () => {
        readyRef.current = false;
      },
    }),
    [post, setIsActive],
  );

  return useMemo<EditorV2Handle>(
    () => ({
      focus: ({ dismissKeyboard = true } = {}) => {
        if (!dismissKeyboard) return send({ type: 'focus' });
        Keyboard.dismiss();
        requestAnimationFrame(() => send({ type: 'focus' }));
      },
      blur: () => send({ type: 'blur' }),
      isActive: (mark) => (isMark(mark) ? marks[mark] : undefined),
      currentHref: () => href,
      isFocused,
      suggestion,
      toggleBold: () => toggle('bold'),
      toggleItalic: () => toggle('italic'),
      toggleStrikethrough: () => toggle('strikethrough'),
      toggleLink: (next) => {
        send({ type: 'toggle_link', data: { href: next } });
        setHrefState(next === '' ? null : next);
      },
      insertMention: () => send({ type: 'insert_mention' }),
      insertEmoji: () => send({ type: 'insert_emoji' }),
      selectSuggestion: (choice) => send({ type: 'select_suggestion', data: choice }),
      reset: (content) => {
        setMarks(NO_MARKS);
        setHrefState(null);
        setFocused(false);
        setSuggestion(null);
        send({ type: 'update_props', data: { content } });
      },
      _internal: internal,
    }),
    [send, marks, href, isFocused, suggestion, toggle, internal],
  );
}

export type EditorV2Props = {
  editor: EditorV2Handle;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  /** What screen readers call the field. */
  accessibilityLabel?: string;
  autoFocus?: boolean;
  initialValue: RichTextDocument;
  /** The members and custom emojis the starting document refers to. */
  initialMentions?: readonly Mention[];
  /** The longest text the server keeps: typing stops there. */
  maxLength?: number;
  onValueChange?: (value: EditorV2Value) => void;
  onEmptyChange?: (empty: boolean) => void;
};

/**
 * The surface's side of the bridge, shared by the web view and the web frame: it routes each report
 * to the handle or the host, and answers "ready" with the view's settings and starting document.
 */
export function useSurfaceReports(props: EditorV2Props, dark: boolean): (text: unknown) => void {
  const latest = useRef({ props, dark });
  useEffect(() => {
    latest.current = { props, dark };
  });
  const internal = props.editor._internal;
  return useCallback(
    (text: unknown) => {
      const report = readReport(text);
      if (!report) return;
      const current = latest.current.props;
      switch (report.type) {
        case 'ready':
          return internal.ready(surfacePrelude(current, latest.current.dark));
        case 'active':
          return internal.setIsActive(report.mark, report.active);
        case 'href':
          return internal.setHref(report.href);
        case 'focused':
          return internal.setFocused(report.focused);
        case 'suggestion':
          return internal.setSuggestion(report.suggestion);
        case 'value':
          return current.onValueChange?.({ text: report.text, json: report.json as RichTextDocument });
        case 'empty':
          return current.onEmptyChange?.(report.empty);
      }
    },
    [internal],
  );
}

/** What the page is told once it has loaded: how it looks, then the starting document. */
export function surfacePrelude(
  props: Pick<EditorV2Props, 'placeholder' | 'accessibilityLabel' | 'autoFocus' | 'initialValue' | 'initialMentions' | 'maxLength'>,
  dark: boolean,
): EditorMessage[] {
  const colors = dark
    ? { text: '#FFFFFF', placeholder: 'rgba(255,255,255,0.35)', link: '#00AD64' }
    : { text: '#000000', placeholder: 'rgba(0,0,0,0.35)', link: '#00AD64' };
  return [
    {
      type: 'configure',
      data: {
        placeholder: props.placeholder ?? '',
        autoFocus: props.autoFocus ?? false,
        colors,
        ...(props.maxLength === undefined ? {} : { maxLength: props.maxLength }),
        ...(props.accessibilityLabel === undefined ? {} : { label: props.accessibilityLabel }),
      },
    },
    { type: 'update_props', data: { content: withMentionRecords(props.initialValue, props.initialMentions ?? []) } },
  ];
}
