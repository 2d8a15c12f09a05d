// The app's entry. The visitor's redirect runs before the router starts (see the module).
import '@/app-shell/send-visitor-to-launch';
import 'expo-router/entry';
