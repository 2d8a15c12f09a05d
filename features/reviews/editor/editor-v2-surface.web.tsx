import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppearance } from '@/packages/ui';

import { readMessage } from './editor-bridge';
import { EDITOR_PAGE_HTML } from './editor-page-html';
import { useSurfaceReports, type EditorV2Props } from './editor-v2';

/**
 * The editing page in a frame sandboxed to scripts: its origin is opaque, so it can reach neither
 * the app's stored session nor its cookies, and only messages from this frame are heard.
 */
export function EditorV2(props: EditorV2Props) {
  const { editor, style } = props;
  const dark = useAppearance() === 'dark';
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onReport = useSurfaceReports(props, dark);
  const { webViewRef, detach } = editor._internal;

  useEffect(() => {
    webViewRef.current = {
      postMessage: (text) => {
        // A tool pressed in the app took the focus from the frame; the page can only take it back
        // once the frame itself is focused again.
        if (readMessage(text)?.type !== 'blur') frame.current?.focus();
        frame.current?.contentWindow?.postMessage(text, '*');
      },
    };
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onReport(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      webViewRef.current = null;
      detach();
    };
  }, [webViewRef, detach, onReport]);

  return (
    <View style={[{ flex: 1 }, style]} testID="editor-v2">
      {createElement('iframe', {
        ref: frame,
        srcDoc: EDITOR_PAGE_HTML,
        sandbox: 'allow-scripts',
        title: 'Review text',
        // The page keeps the browser's default scheme; a frame whose scheme differs from its page's is
        // drawn over an opaque canvas, white in Dark. Its colours come in the configure message.
        style: { border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' },
      })}
    </View>
  );
}
