import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useAppearance } from '@/packages/ui';

import { EDITOR_PAGE_HTML } from './editor-page-html';
import { useSurfaceReports, type EditorV2Props } from './editor-v2';

// The page is loaded from text, so its one document is about:blank; nothing else may load in it.
const PAGE_URL = /^about:(blank|srcdoc)$/;

/** The editing page in a web view that holds it alone: no navigation, no windows, no files. */
export function EditorV2(props: EditorV2Props) {
  const { editor, style } = props;
  const dark = useAppearance() === 'dark';
  const onReport = useSurfaceReports(props, dark);
  const { webViewRef, detach } = editor._internal;
  useEffect(() => detach, [detach]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <WebView
        ref={(view) => {
          webViewRef.current = view;
        }}
        source={{ html: EDITOR_PAGE_HTML }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => PAGE_URL.test(request.url)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        incognito
        hideKeyboardAccessoryView
        keyboardDisplayRequiresUserAction={false}
        scrollEnabled
        style={{ backgroundColor: 'transparent' }}
        onMessage={(event: WebViewMessageEvent) => onReport(event.nativeEvent.data)}
        testID="editor-v2"
      />
    </View>
  );
}
