// A plain view in place of the web view: it keeps the props (a test calls its `onMessage` as the
// page would), and its handle takes messages and keeps them in `posted`, newest last, for a test
// to read what the page would have been told.
const React = require('react');
const { View } = require('react-native');

const posted = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ postMessage: (text) => posted.push(text), injectJavaScript: () => undefined }));
  return React.createElement(View, props);
});

module.exports = { __esModule: true, default: WebView, WebView, posted };
