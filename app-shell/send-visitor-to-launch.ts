// Imported for its effect, first of all by the app's entry (index.ts): on the web, a visitor who is
// not signed in is sent to the launch flow before the router reads the address.
import { Platform } from 'react-native';

import { auth } from '@/platform/auth';

import { visitorStartPath } from './visitor-start';

if (Platform.OS === 'web') {
  const target = visitorStartPath(window.location.pathname, auth.currentUser() !== null);
  if (target) window.history.replaceState(window.history.state, '', target);
}
