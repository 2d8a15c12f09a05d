// A plain view in place of the web view: it keeps the props (a test calls its `onMessage` as the
// page would), and its handle takes messages and drops them.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ postMessage: () => undefined, injectJavaScript: () => undefined }));
  return React.createElement(View, props);
});

module.exports = { __esModule: true, default: WebView, WebView };
